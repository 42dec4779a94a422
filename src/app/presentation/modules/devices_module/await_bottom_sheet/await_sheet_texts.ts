// The wait sheet's fixed wording, the same from every opener.
export const AWAIT_SHEET_TITLE = 'Desvinculación en proceso';
export const AWAIT_SHEET_SUBTITLE =
  'Realizaste una solicitud de desvinculación de dispositivos, tu tiempo de espera para el siguiente inicio de sesión es:';
