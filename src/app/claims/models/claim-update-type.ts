/** Where a claim goes when it moves to another report (the `updateType` query value). */
export enum ClaimUpdateType {
  EXISTING_REPORT = 'EXISTING_REPORT',
  NEW_REPORT = 'NEW_REPORT',
}
