// @vitest-environment happy-dom
import { afterEach, expect, it } from 'vitest';
import { RelatedBaseModel } from '../../../../data/models/generic_list_item_model';
import { draw, type Drawn } from '../../../../../test_kit/dom';
import { TavuProcedurePreviewModel } from '../models/tavu_procedure_preview_model';
import { InformationSectionWidget } from './stu_assistance_detail_page';

/**
 * Kept outside the test so that the hook below can unmount the drawing even when an expectation
 * fails.
 */
let drawn: Drawn | undefined;
afterEach(() => drawn?.unmount());

const request = new TavuProcedurePreviewModel({
  title: 'Auxilio de transporte',
  date: '10/07/2025',
  related: [new RelatedBaseModel({ identifier: 'TIPO_BECARIO', type: 'Tipo', name: 'CONTINUO' })],
});

// Of the card's four keys only TIPO_BECARIO has a value in this request, so the other three must
// add no row. The percentage comes from its own prop: "75" adds "75%" as the last row, "" adds
// nothing.
it.each([
  ['75', ['Fecha recepción: 10/07/2025', 'Tipo: CONTINUO', 'Porcentaje beca: 75%']],
  ['', ['Fecha recepción: 10/07/2025', 'Tipo: CONTINUO']],
])('the percentage %j gives the rows %j', (percentage, rows) => {
  drawn = draw(<InformationSectionWidget procedure={request} percentage={percentage} />);
  expect([...drawn.host.querySelectorAll('.procedure-related__row')].map((row) => row.textContent)).toEqual(rows);
});
