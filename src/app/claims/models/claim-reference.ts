import { StoredFileRef } from '../../core/models/stored-file-ref';

/** The receipt of a claim: its number and the stored file. */
export interface ClaimReference {
  number: string | null;
  attachment: StoredFileRef | null;
}
