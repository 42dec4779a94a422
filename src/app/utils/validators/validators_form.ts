/** The length rule of the app's form fields. */
export class ValidatorsForm {
  private static _instance?: ValidatorsForm;

  static get instance(): ValidatorsForm {
    ValidatorsForm._instance ??= new ValidatorsForm();
    return ValidatorsForm._instance;
  }

  /**
   * The message for a value outside the limits, or undefined when it is valid.
   * The minimum counts the trimmed value; the maximum the value as typed.
   */
  validateLength(max: number, min: number, value: string | null | undefined): string | undefined {
    if (value === undefined || value === null) return '*Campo necesario';
    if (value.trim().length < min) return `Min. ${min} caracteres`;
    if (value.length > max) return `Máx. ${max} caracteres`;
    return undefined;
  }
}
