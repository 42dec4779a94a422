// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { click, draw, type Drawn } from '../../../../../../../test_kit/dom';
import { FakeNavigator, freshPlatform, RecordingToasts } from '../../../../../../../test_kit';
import { TeacherPerformanceModel } from '../../teacher_performance_model';
import { TeacherPerformanceDetailController } from '../teacher_performance_detail_controller';
import { WeekItem } from './week_item';

/**
 * One week with one subject is enough for every case here. Five percentages reach 100 (the 250
 * still counts as one target) and the last stops at 99.9, which gives 5 of 6. The objective keys
 * are left out on purpose of size: they read as 0 and do not affect the count.
 */
const REPORT = TeacherPerformanceModel.fromJson({
  periodoAcademico: {
    codigo: 202510,
    nombre: 'Periodo 2025-1',
    semanasAcademicas: [
      {
        nombre: 'Semana 1',
        desempenio: [
          {
            asignatura: 'Bases de Datos',
            paralelo: 'A',
            anuncio_porcentaje: 100,
            tiempo_eva_porcentaje: 250,
            sesion_academica_porcentaje: 100,
            tiempo_sesion_academica_porcentaje: 100,
            tiempo_grabacion_sesion_academica_realizado_minutos: 118.5,
            tiempo_grabacion_sesion_academica_porcentaje: 100,
            peso_grabacion_sesion_academica_porcentaje: 99.9,
          },
        ],
      },
    ],
  },
});

let drawn: Drawn | undefined;
let controller: TeacherPerformanceDetailController;
// The platform is renewed before the controller is built. The report and week index 0 reach the
// controller through the fake navigator, and onInit is called by hand because no route hook runs
// it here.
beforeEach(() => {
  freshPlatform();
  controller = new TeacherPerformanceDetailController({ toast: new RecordingToasts(), navigator: new FakeNavigator({ performanceDetail: REPORT, indexWeek: 0 }) });
  controller.onInit();
});
// Clearing the variable keeps a later test that draws nothing from unmounting the same tree twice.
afterEach(() => {
  drawn?.unmount();
  drawn = undefined;
});

describe('WeekItem', () => {
  it('opens on a tap with 5 / 6 met, green rows for met targets and beige for the rest, and closes again', () => {
    drawn = draw(<WeekItem controller={controller} subject={0} />);
    const toggle = drawn.host.querySelector('button')!;
    expect(toggle.textContent).toContain('Bases de Datos - A ');
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    click(toggle);
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    // The bar exists only after the tap, since the body is mounted only while the panel is open.
    expect(drawn.host.querySelector('[role="progressbar"]')?.textContent).toBe('5 / 6');
    // Each body row becomes a pair of label and class name; selecting from tbody leaves the
    // heading row out.
    const rows = [...drawn.host.querySelectorAll('tbody tr')].map((row) => [row.querySelector('th')?.textContent, row.className]);
    expect(rows.at(-1)).toEqual(['Peso grabación', 'performance-table__row--missed']);
    expect(rows.filter(([, tint]) => tint === 'performance-table__row--met')).toHaveLength(5);
    // The decimal is printed as read, without rounding.
    expect(drawn.host.textContent).toContain('118.5');
    click(toggle);
    expect(controller.isExpanded(0)).toBe(false);
  });
});
