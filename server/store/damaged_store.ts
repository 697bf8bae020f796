/** The data store cannot be read as it is; the file is left untouched. */
export class DamagedStore extends Error {}
