import { expect, it } from 'vitest';
import { latestStateColor } from './stu_procedure_detail_page';

const GREEN = 0xff2dd36f;
const RED = 0xffa6122d;
const BEIGE = 0xfff2ddb6;

it.each([
  ['PENDIENTE', BEIGE],
  ['APROBADO', GREEN],
  ['CERRADO', GREEN],
  ['RECHAZADO', RED],
  ['ANULADO', RED],
  // Only these five have a colour of their own in the detail, unlike the list's table.
  ['REGISTRADO', BEIGE],
  ['ANULADO FINANCIERO', BEIGE],
  ['', BEIGE],
])('the latest state %j takes %s', (state, color) => {
  expect(latestStateColor(state)).toBe(color);
});
