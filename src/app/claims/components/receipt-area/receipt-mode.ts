/** The claim form's mode, which decides what the receipt pieces offer: "view" changes nothing. */
export type ReceiptMode = 'create' | 'edit' | 'view';
