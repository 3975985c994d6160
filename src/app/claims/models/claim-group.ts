/** A group of claim types: a report may only mix claims of one group, or of none. */
export interface ClaimGroup {
  _id: string;
  name: string;
}
