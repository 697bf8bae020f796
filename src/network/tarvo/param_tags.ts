// Type tags of the frame format.
export const TAG_INT32 = 0;
export const TAG_INT8 = 1;
export const TAG_INT64 = 3;
export const TAG_STRING = 7;
export const TAG_LIST = 8;

/** Largest whole frame (length field included) accepted from the other side. */
export const MAX_INCOMING_FRAME_BYTES = 1 << 20;
