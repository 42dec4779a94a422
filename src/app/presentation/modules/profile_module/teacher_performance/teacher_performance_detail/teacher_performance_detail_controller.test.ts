/*
 * Checks the week detail controller against one fixed report passed as a route argument. As
 * nothing is requested, started() needs no waiting: the state is complete when onInit returns. The
 * tests cover the panel flags, the count of met targets and the arguments that must send the
 * member back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { RouteArgs } from '../../../../../../platform/navigation/navigator';
import { FakeNavigator, freshPlatform, RecordingToasts } from '../../../../../../test_kit';
import { TeacherPerformanceModel } from '../teacher_performance_model';
import { TeacherPerformanceDetailController } from './teacher_performance_detail_controller';

/**
 * Pairs six values with the six percentage fields by position, so the order of the values matters.
 */
const percents = (values: number[]) =>
  Object.fromEntries(
    ['anuncio', 'tiempo_eva', 'sesion_academica', 'tiempo_sesion_academica', 'tiempo_grabacion_sesion_academica', 'peso_grabacion_sesion_academica'].map((key, i) => [
      `${key}_porcentaje`,
      values[i],
    ]),
  );
/**
 * Only the first subject falls short, with 99.9 in its sixth target; the 250 shows that a value
 * above 100 is met too. The second week has no subject list at all, which must read as empty.
 */
const REPORT = TeacherPerformanceModel.fromJson({
  periodoAcademico: {
    codigo: 202510,
    nombre: 'Periodo 2025-1',
    semanasAcademicas: [
      { nombre: 'Semana 1', desempenio: Array.from({ length: 13 }, (_, i) => ({ asignatura: `Materia ${i}`, ...percents([100, 250, 100, 100, 100, i === 0 ? 99.9 : 100]) })) },
      { nombre: 'Semana 2' },
    ],
  },
});

let toasts: RecordingToasts;
beforeEach(() => {
  freshPlatform();
  toasts = new RecordingToasts();
});

function started(args: RouteArgs) {
  const nav = new FakeNavigator(args);
  const controller = new TeacherPerformanceDetailController({ toast: toasts, navigator: nav });
  controller.onInit();
  return { controller, nav };
}

describe('week detail', () => {
  it('gives every subject its own flag, however many there are, and each opens and closes alone', () => {
    const { controller } = started({ performanceDetail: REPORT, indexWeek: 0 });
    expect(controller.isLoading).toBe(false);
    expect(controller.expandedPanels).toHaveLength(13);
    controller.onExpansionChanged(12, true);
    controller.onExpansionChanged(3, true);
    controller.onExpansionChanged(3, false);
    // Turns the flags into the positions of the open panels: 3 was opened and closed again, so 12
    // alone remains.
    expect(controller.expandedPanels.map((open, i) => (open ? i : -1)).filter((i) => i >= 0)).toEqual([12]);
  });

  it('counts the met targets of a subject: 99.9 is not met, 100 is', () => {
    const { controller } = started({ performanceDetail: REPORT, indexWeek: 0 });
    // Subject 0 meets five of six because of its 99.9, subject 1 all six.
    expect([controller.getTotalComplete(0), controller.getTotalComplete(1)]).toEqual([5, 6]);
  });

  it('a week without subjects has no panels', () => {
    const { controller } = started({ performanceDetail: REPORT, indexWeek: 1 });
    expect(controller.subjects).toEqual([]);
    expect(controller.expandedPanels).toEqual([]);
  });

  // The cases fail at different checks: a missing or wrong type is refused while the arguments are
  // read, whereas position 2 of a two-week report and a report without weeks are refused
  // afterwards, when the week is looked up.
  it.each<[string, RouteArgs]>([
    ['no report', { indexWeek: 0 }],
    ['a report of another kind', { performanceDetail: { periodoAcademico: {} }, indexWeek: 0 }],
    ['a week position that is no whole number', { performanceDetail: REPORT, indexWeek: '0' }],
    ['a week the report lacks', { performanceDetail: REPORT, indexWeek: 2 }],
    ['a report without a period', { performanceDetail: new TeacherPerformanceModel(), indexWeek: 0 }],
  ])('%s: "La información necesaria es incorrecta", back, and the placeholder stays', (_name, args) => {
    const { controller, nav } = started(args);
    expect(toasts.cards).toEqual(['error: La información necesaria es incorrecta']);
    expect(nav.calls).toEqual(['back']);
    // Loading must not end here, or the page would draw a week that does not exist while it
    // leaves.
    expect(controller.isLoading).toBe(true);
  });
});
