// The per-game dictionary-badge record and its typed-record adapter for the box store.

export class DictionaryData {
  constructor(
    /** The game's bag count when written: marks which move the record belongs to. */
    public letterCount: number,
    /** True when written for a new move; false once the dictionary was opened for it. */
    public isNew: boolean,
  ) {}
}

/** The box store's int and bool encodings, as the adapter needs them. */
export interface RecordWriter {
  writeInt(v: number): void;
  writeBool(v: boolean): void;
}
export interface RecordReader {
  readInt(): number;
  readBool(): boolean;
}

export interface TypeAdapter<T> {
  readonly typeId: number;
  read(reader: RecordReader): T;
  write(writer: RecordWriter, value: T): void;
}

/** Type id 0: letterCount as an int, then isNew as a bool. */
export class DictionaryDataAdapter implements TypeAdapter<DictionaryData> {
  readonly typeId = 0;

  read(reader: RecordReader): DictionaryData {
    const letterCount = reader.readInt();
    return new DictionaryData(letterCount, reader.readBool());
  }

  write(writer: RecordWriter, value: DictionaryData): void {
    writer.writeInt(value.letterCount);
    writer.writeBool(value.isNew);
  }
}
