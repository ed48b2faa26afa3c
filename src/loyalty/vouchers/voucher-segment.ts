/** The two lists of the voucher overview. */
export const VoucherSegment = { VALID: 'VALID', HISTORY: 'HISTORY' } as const;
export type VoucherSegment = (typeof VoucherSegment)[keyof typeof VoucherSegment];
