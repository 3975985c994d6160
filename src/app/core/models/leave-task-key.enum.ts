/** The `key` in the `config` of a leave workflow task. */
export enum LeaveTaskKey {
  ApproveLeaveApplication = 'approve-leave-application',
  ApproveLeaveModification = 'approve-leave-modification',
  AddInfoForLeaveApplication = 'add-info-for-leave-application',
  AddInfoForLeaveModification = 'add-info-for-leave-modification',
}
