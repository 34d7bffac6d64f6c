/**
 * A recorded answer as the upload takes it: the bytes and the path the recorder wrote them to. The
 * upload names the file after the path's last segment ("…/myAudio.aac" goes as "myAudio.aac").
 */
export interface RecordedFile {
  readonly path: string;
  /** A Blob keeps its own content type; bare bytes go as "application/octet-stream". */
  readonly bytes: Blob | ArrayBuffer;
}

/** The last segment of a path; the platforms' paths and file URLs use "/". */
export function fileNameOf(path: string): string {
  return path.split('/').at(-1) ?? path;
}
