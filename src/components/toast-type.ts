/** The kind of a toast; its value is added as a style class. Apart from the service, so that naming a kind loads no toast code. */
export const ToastType = {
  SUCCESS_MESSAGE: 'success-message',
  INFO_MESSAGE: 'info-message',
} as const;
export type ToastType = (typeof ToastType)[keyof typeof ToastType];
