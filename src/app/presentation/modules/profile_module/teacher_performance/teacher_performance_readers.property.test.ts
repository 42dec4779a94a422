/*
 * Feeds generated JSON to the report reader, some shaped like a report and some arbitrary. A
 * refused input ends the check there; an accepted one is written out, read again and written once
 * more, and both written forms must be equal.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readOrReadError } from '../../../../../test_kit';
import { TeacherPerformanceModel } from './teacher_performance_model';

// The performance report as the API may send it: any JSON in, a record or
// a ModelReadError out, never a crash.

const subject = fc.dictionary(
  fc.constantFrom('asignatura', 'paralelo', 'nrc', 'anuncio_porcentaje', 'tiempo_sesion_academica_porcentaje', 'peso_grabacion_sesion_academica_porcentaje'),
  fc.oneof(fc.jsonValue({ maxDepth: 1 }), fc.constant(''), fc.double({ noNaN: true })),
);
/**
 * With no required keys, any field may be absent. The second period shape reaches weeks and
 * subjects, which arbitrary JSON would seldom do.
 */
const report = fc.record(
  {
    docenteIdentificacion: fc.jsonValue({ maxDepth: 1 }),
    docenteNombres: fc.jsonValue({ maxDepth: 1 }),
    periodoAcademico: fc.oneof(
      fc.jsonValue({ maxDepth: 2 }),
      fc.record({ codigo: fc.oneof(fc.integer(), fc.string()), semanasAcademicas: fc.array(fc.record({ nombre: fc.string(), desempenio: fc.oneof(subject, fc.array(subject)) })) }),
    ),
  },
  { requiredKeys: [] },
);

describe('performance report reader', () => {
  it('a performance report is read or refused with a read error, and what was read reads again from what it writes', () => {
    fc.assert(
      fc.property(fc.oneof(report, fc.jsonValue({ maxDepth: 3 })), (json) => {
        const read = readOrReadError(() => TeacherPerformanceModel.fromJson(json));
        // Undefined means the reader refused the input, which is an allowed outcome with nothing
        // to write back.
        if (read === undefined) return;
        // Compares written forms, not the input, because reading normalises: a missing id is
        // written as 'null' and must remain 'null' on the second pass.
        expect(TeacherPerformanceModel.fromJson(read.toJson()).toJson()).toEqual(read.toJson());
      }),
    );
  });

});
