/** One file of a multipart body: its bytes, file name and content type, as the caller built them. */
export class MultipartFile {
  constructor(
    readonly bytes: Blob,
    readonly filename: string,
    readonly contentType: string,
  ) {}

  get length(): number {
    return this.bytes.size;
  }

  /** A part from a picked or produced file; the name is the part of its path after the last "/". */
  static fromFile(file: File, contentType: string = file.type): MultipartFile {
    const slash = file.name.lastIndexOf('/');
    return new MultipartFile(file, slash < 0 ? file.name : file.name.slice(slash + 1), contentType);
  }
}
