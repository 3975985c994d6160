/** The `key` in the `config` of a leave-credit workflow task. */
export enum CreditTaskKey {
  ApproveCreditApplication = 'approve-credit-application',
  ApproveCreditModification = 'approve-credit-modification',
  AddInfoForCreditApplication = 'add-info-for-credit-application',
  AddInfoForCreditModification = 'add-info-for-credit-modification',
}
