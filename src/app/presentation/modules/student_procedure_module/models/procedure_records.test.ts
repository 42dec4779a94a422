/*
 * Covers the records behind a procedure's preview and its follow-up timeline. Preview models are
 * read from JSON, written back and fed malformed data; related values are filtered and ordered by
 * the requested keys. Timeline entries are built from history rows, whose day text is parsed
 * strictly and whose title decides icon, tint and fill. Dates are built and read in local time
 * throughout, so the expectations hold in any ordinary time zone.
 */
import fc from 'fast-check';
import { mdiCheck, mdiCircleOutline, mdiClose, mdiTimerSand } from '@mdi/js';
import { describe, expect, it } from 'vitest';
import { Datum, RelatedBaseModel } from '../../../../data/models/generic_list_item_model';
import { readOrReadError } from '../../../../../test_kit';
import { selectRelated } from '../widgets/procedure_related';
import { ProcedureTimeLineModel, stepIcon, stepTint } from './procedure_timeline_model';
import { TavuProcedurePreviewModel, tavuProcedurePreviewModelFromList } from './tavu_procedure_preview_model';

describe('TavuProcedurePreviewModel', () => {
  it('reads missing and null texts as empty, a missing endpoint as none and missing related as empty', () => {
    const model = TavuProcedurePreviewModel.fromJson({ title: 'Certificado', description: null, endpoint: null });
    expect(model).toMatchObject({ title: 'Certificado', description: '', view: '', endpoint: undefined, related: [] });
  });

  it('writes the eleven keys in order and reads back what it wrote', () => {
    const json = {
      id: 'tr-1', type: 'procedure', title: 'Certificado', description: 'APROBADO', rol: 'GS_ESTUDIANTES', view: 'page', date: '03/02/2026',
      source: 'tavu', interaction: 'endpoint',
      endpoint: { url_base: 'https://api.zeltuna.edu', url_path: 'x', version: 'v3/', method: 'GET' },
      related: [{ identifier: 'Amount', type: 'Valor', name: '$ 1' }],
    };
    const written = TavuProcedurePreviewModel.fromJson(json).toJson();
    // Comparing key arrays pins the order in which `toJson` writes them; `toEqual` on the objects
    // themselves would ignore it.
    expect(Object.keys(written)).toEqual(['id', 'type', 'title', 'description', 'rol', 'view', 'date', 'source', 'interaction', 'endpoint', 'related']);
    expect(TavuProcedurePreviewModel.fromJson(written).toJson()).toEqual(written);
  });

  it.each([
    ['a title that is a number', [{ title: 7 }]],
    ['an element that is not an object', ['tr-1']],
    ['data that is not a list', { title: 'x' }],
  ])('%s fails the read', (_case, data) => {
    expect(() => tavuProcedurePreviewModelFromList(data)).toThrow();
  });

  it('reads any JSON into records or a clear read error', () => {
    // `fc.jsonValue()` also generates nulls, bare scalars and nested lists, shapes the fixed cases
    // above don't reach.
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        readOrReadError(() => tavuProcedurePreviewModelFromList(value));
      }),
    );
  });
});

describe('selectRelated', () => {
  const value = (identifier: string, name: string) => new RelatedBaseModel({ identifier, type: identifier, name });
  it('orders by the keys, keeps the order within one identifier, drops empty names and values not asked for', () => {
    // Estimated_Date is third in the input but first in the keys, so it leads. Other is not among
    // the keys, the Amount with an empty name is dropped, and the two remaining Amounts keep their
    // input order.
    const rows = selectRelated([value('Amount', '$ 1'), value('Other', 'x'), value('Estimated_Date', '05/02'), value('Amount', ''), value('Amount', '$ 2')], ['Estimated_Date', 'Amount']);
    expect(rows.map((row) => `${row.identifier}=${row.name}`)).toEqual(['Estimated_Date=05/02', 'Amount=$ 1', 'Amount=$ 2']);
    expect(selectRelated([], ['Amount'])).toEqual([]);
  });
});

describe('ProcedureTimeLineModel', () => {
  // Pure blue and red: at lightness 0.9 they are 0xFFCCCCFF and 0xFFFFCCCC.
  const palette = { primary: 0xff0000ff, error: 0xffff0000 };

  // `Date` counts months from zero, so 1 is February and 11 is December.
  it.each([
    ['03/02/2026 09:05:00', new Date(2026, 1, 3, 9, 5, 0)],
    ['31/12/2025 23:59:59', new Date(2025, 11, 31, 23, 59, 59)],
  ])('parses %j', (text, date) => {
    expect(ProcedureTimeLineModel.parseDateString(text)).toEqual(date);
  });

  // The texts that break the two-digit pattern or lack seconds stop at the regular expression. The
  // other two match it but roll over in `Date`: 31/02 becomes 3 March and 25:00 becomes 01:00 on
  // the 4th, so the day read back differs from the day written.
  it.each(['2026-02-03 09:05:00', '3/2/2026 09:05:00', '31/02/2026 10:00:00', '03/02/2026 25:00:00', '03/02/2026 09:05', ''])('refuses %j', (text) => {
    expect(() => ProcedureTimeLineModel.parseDateString(text)).toThrow();
  });

  it.each([
    [new Date(2026, 1, 3, 9, 5), '9:5'],
    [new Date(2026, 1, 3, 0, 0), '0:0'],
    [new Date(2026, 1, 3, 16, 40), '16:40'],
  ])('%s is %s', (date, time) => {
    expect(ProcedureTimeLineModel.parseTime(date)).toBe(time);
  });

  // Lower-case "anulado" matches neither the cancelled list nor the icon table, so like VERIFICADO
  // it falls through to the check icon and the primary tint.
  it.each([
    ['REGISTRADO', mdiCircleOutline, 'primary'],
    ['EN ESPERA', mdiTimerSand, 'primary'],
    ['ANULADO POR ESTUDIANTE', mdiClose, 'error'],
    ['RECHAZADO', mdiClose, 'error'],
    ['anulado', mdiCheck, 'primary'],
    ['VERIFICADO', mdiCheck, 'primary'],
  ])('the state %j takes its icon and tint', (state, icon, tint) => {
    expect(stepIcon(state)).toBe(icon);
    expect(stepTint(state)).toBe(tint);
  });

  it('an entry from a history row carries its date in the short Spanish form', () => {
    // The row's title serves as both id and title, and the 45 seconds are dropped from the
    // displayed time.
    const entry = ProcedureTimeLineModel.fromHistoryRow(new Datum({ title: 'PAGADO', description: 'Pago recibido', day: '04/02/2026 11:30:45' }), palette);
    expect(entry).toMatchObject({ id: 'PAGADO', title: 'PAGADO', description: 'Pago recibido', date: '4 feb 2026', time: '11:30' });
  });

  // The fills follow from the palette: at full saturation, lightness 0.9 puts the strongest
  // channel at 1.0 (0xFF) and the others at 0.8 (204, 0xCC), so blue gives 0xFFCCCCFF and red
  // 0xFFFFCCCC.
  it.each([
    ['REGISTRADO', 0xef53, 0xffccccff],
    ['CERRADO', 0xe163, 0xffccccff],
    ['PAGADO', 0xf00be, 0xffccccff],
    ['EVALUANDOSE', 0xf073, 0xffccccff],
    ['ANULADO FINANCIERO', 0xe16a, 0xffffcccc],
    ['anulado', 0xf636, 0xffccccff],
  ])('%j is written with the code point of its icon and its node fill as ARGB', (state, icon, iconBackground) => {
    const entry = ProcedureTimeLineModel.fromHistoryRow(new Datum({ title: state, description: 'Nota', day: '03/02/2026 09:05:00' }), palette);
    // An exact match, so the JSON must not carry `tint` or the drawn path: `icon` is the font's
    // code point. `dateTime` is written without a zone offset and keeps the row's wall-clock time,
    // zero-padded unlike `time`.
    expect(entry.toJson()).toEqual({
      id: state,
      title: state,
      description: 'Nota',
      icon,
      date: '3 feb 2026',
      time: '9:5',
      dateTime: '2026-02-03T09:05:00',
      iconBackground,
    });
  });
});
