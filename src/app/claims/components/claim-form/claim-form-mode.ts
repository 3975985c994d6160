/** What the claim form does with its item: record a new one, change one, or only show it. */
export type ClaimFormMode = 'create' | 'edit' | 'view';
