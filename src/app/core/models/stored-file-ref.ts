/** A file in the service's storage. */
export interface StoredFileRef {
  uri: string;
  name?: string;
  extension?: string;
}
