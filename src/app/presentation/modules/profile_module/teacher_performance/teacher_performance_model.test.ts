/*
 * Checks how the performance report is read from JSON, how met targets are counted and how a
 * subject is written back. The cases pin down which odd input is tolerated and which is refused: a
 * missing or empty indicator becomes 0 and a lone subject becomes a list, but a period without its
 * code or its weeks throws. Subjects are built by one helper that spreads a list of percentages
 * over the six percentage keys.
 */
import { describe, expect, it } from 'vitest';
import { DesempenioElement, isComplete, metTargets, SemanasAcademica, TeacherPerformanceModel } from './teacher_performance_model';

/**
 * Same order as the rows of INDICATORS, so position n in a test's list is the nth row of the
 * table.
 */
const PERCENT_KEYS = [
  'anuncio_porcentaje',
  'tiempo_eva_porcentaje',
  'sesion_academica_porcentaje',
  'tiempo_sesion_academica_porcentaje',
  'tiempo_grabacion_sesion_academica_porcentaje',
  'peso_grabacion_sesion_academica_porcentaje',
];
/**
 * A list shorter than six leaves the remaining keys present but undefined, which the reader takes
 * as 0. The extra fields are spread last and so win over the defaults.
 */
const subject = (percents: unknown[], extra: Record<string, unknown> = {}) => ({
  asignatura: 'Bases de Datos',
  anuncio_objetivo: 4,
  anuncio_realizado: 4,
  ...Object.fromEntries(PERCENT_KEYS.map((key, index) => [key, percents[index]])),
  ...extra,
});

describe('met targets', () => {
  // The threshold is 100 inclusive, and a value above it still counts once. Text goes through the
  // number pattern first: '120.5' becomes 120.5 and is met, while '' does not match and becomes 0,
  // leaving 5 of 6.
  it.each<[string, unknown[], number, boolean]>([
    ['100, 250, 100, 100, 100 and 99.9', [100, 250, 100, 100, 100, 99.9], 5, false],
    ['100, 250, 100, 100, 100 and 100.0', [100, 250, 100, 100, 100, 100.0], 6, true],
    ['one integer at 99', [99, 100, 100, 100, 100, 100], 5, false],
    ['an empty text reads as 0', [100, 100, 100, '', 100, 100], 5, false],
    ['a number sent as text', [100, 100, 100, '100', '120.5', 100], 6, true],
    ['nothing sent', [], 0, false],
  ])('%s: %i met', (_name, percents, met, complete) => {
    const read = DesempenioElement.fromJson(subject(percents));
    expect(metTargets(read)).toBe(met);
    expect(isComplete(read)).toBe(complete);
  });
});

describe('reading the report', () => {
  it('a subject without its announcement keys still reads, with those values at 0', () => {
    // Covers both ways of having no value: the objective key is absent and the percentage is an
    // explicit null.
    const read = DesempenioElement.fromJson({ asignatura: 'Ética', anuncio_porcentaje: null });
    expect(read.values.anuncio_objetivo).toBe(0);
    expect(read.values.anuncio_porcentaje).toBe(0);
    expect(read.asignatura).toBe('Ética');
  });

  // An object that is not in a list is wrapped into a list of one, while null and a missing key
  // both give an empty list.
  it.each<[string, unknown, number]>([
    ['a list', [subject([100]), subject([100])], 2],
    ['a single object', subject([100]), 1],
    ['null', null, 0],
    ['missing', undefined, 0],
  ])('a week whose subjects come as %s', (_name, desempenio, count) => {
    expect(SemanasAcademica.fromJson({ nombre: 'Semana 1', desempenio }).desempenio).toHaveLength(count);
  });

  // Unlike the indicators, these two have no fallback: the code is read as required and the weeks
  // must be a list, so the error reaches the caller of the whole report.
  it.each<[string, Record<string, unknown>]>([
    ['a period without "codigo"', { periodoAcademico: { nombre: 'P', semanasAcademicas: [] } }],
    ['a period without weeks', { periodoAcademico: { codigo: 202510, nombre: 'P' } }],
  ])('%s fails the read', (_name, json) => {
    expect(() => TeacherPerformanceModel.fromJson(json)).toThrow();
  });

  it('keeps texts, the teacher id as text and the weeks in order; no period gives no weeks', () => {
    const read = TeacherPerformanceModel.fromJson({
      docenteIdentificacion: 1709876543,
      docenteNombres: 'Martín',
      periodoAcademico: { codigo: 202510, nombre: 'Periodo 2025-1', semanasAcademicas: [{ nombre: 'Semana 2' }, { nombre: 'Semana 1' }] },
    });
    expect(read.docenteIdentificacion).toBe('1709876543');
    // The weeks arrive as 2 then 1 and must stay so, because screens address a week by its index
    // in this list.
    expect(read.weeks.map((week) => week.nombre)).toEqual(['Semana 2', 'Semana 1']);
    // A missing id becomes the four-letter text 'null', not an empty string.
    expect(TeacherPerformanceModel.fromJson({}).docenteIdentificacion).toBe('null');
    expect(TeacherPerformanceModel.fromJson({}).weeks).toEqual([]);
  });

  it('writes the subject keys back in record order with the values as read', () => {
    const written = DesempenioElement.fromJson(subject([100, 100, 100, 100, 98.75, 122.48])).toJson();
    const keys = Object.keys(written);
    expect(keys.slice(0, 3)).toEqual(['eva_curso_id', 'asignatura', 'paralelo']);
    expect(keys.at(-1)).toBe('nivel_academico_asignatura');
    // Eight plain fields are written before the indicators, at positions 0 to 7, so the first
    // indicator key sits at 8. The two closing texts follow all the indicators.
    expect(keys.indexOf('anuncio_objetivo')).toBe(8);
    expect(written.tiempo_grabacion_sesion_academica_porcentaje).toBe(98.75);
  });
});
