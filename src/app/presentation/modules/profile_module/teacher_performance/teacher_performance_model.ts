// The institution's record of a teacher's performance in one period, week by
// week: each week lists the teacher's subjects with six indicators, each an
// objective, what was done and a percentage.
// Kept beside its screen, not in data/models: only the performance screens read these records, so they load with their chunk.
import { asList, asObject, intOr, requiredInt, textOr, type JsonObject, type JsonValue, type ModelInit } from '../../../../data/models/json_read';

type Source = Record<string, unknown>;

const NUMERIC_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * An indicator value: a number as sent. Missing, null, the empty text and
 * anything else that is no number read as 0, so one odd subject never
 * costs the teacher the whole report.
 */
function indicator(json: Source, key: string): number {
  const value = json[key];
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && NUMERIC_TEXT.test(value.trim())) return Number(value.trim());
  return 0;
}

/** The six indicators, in table order, each with its objective, done and percentage keys. */
export const INDICATORS = [
  { label: 'Anuncios', objective: 'anuncio_objetivo', done: 'anuncio_realizado', percent: 'anuncio_porcentaje' },
  { label: 'Tiempo eva minutos', objective: 'tiempo_eva_objetivo_minutos', done: 'tiempo_eva_realizado_minutos', percent: 'tiempo_eva_porcentaje' },
  { label: 'Sesión académica', objective: 'sesion_academica_objetivo', done: 'sesion_academica_realizado', percent: 'sesion_academica_porcentaje' },
  {
    label: 'Sesión académica minutos',
    objective: 'tiempo_sesion_academica_objetivo_minutos',
    done: 'tiempo_sesion_academica_realizado_minutos',
    percent: 'tiempo_sesion_academica_porcentaje',
  },
  {
    label: 'Tiempo grabación',
    objective: 'tiempo_grabacion_sesion_academica_objetivo_minutos',
    done: 'tiempo_grabacion_sesion_academica_realizado_minutos',
    percent: 'tiempo_grabacion_sesion_academica_porcentaje',
  },
  {
    label: 'Peso grabación',
    objective: 'peso_grabacion_sesion_academica_objetivo_mb',
    done: 'peso_grabacion_sesion_academica_realizado_mb',
    percent: 'peso_grabacion_sesion_academica_porcentaje',
  },
] as const;

type IndicatorKey = (typeof INDICATORS)[number]['objective' | 'done' | 'percent'];
const INDICATOR_KEYS: readonly IndicatorKey[] = INDICATORS.flatMap((row) => [row.objective, row.done, row.percent]);

const SUBJECT = 'DesempenioElement';
const SUBJECT_TEXTS = ['asignatura', 'paralelo', 'cod_curso', 'docente_rol', 'docente_fecha_enrolado', 'modalidad_asignatura', 'nivel_academico_asignatura'] as const;

/** One subject of one week with its six indicators. */
export class DesempenioElement {
  eva_curso_id = 0;
  asignatura = '';
  paralelo = '';
  nrc = 0;
  cod_curso = '';
  num_curso = 0;
  docente_rol = '';
  docente_fecha_enrolado = '';
  readonly values: Record<IndicatorKey, number> = Object.fromEntries(INDICATOR_KEYS.map((key) => [key, 0])) as Record<IndicatorKey, number>;
  modalidad_asignatura = '';
  nivel_academico_asignatura = '';

  constructor(init: ModelInit<DesempenioElement> & { values?: Partial<Record<IndicatorKey, number>> } = {}) {
    const { values, ...rest } = init;
    Object.assign(this, rest);
    Object.assign(this.values, values);
  }

  static fromJson(value: unknown): DesempenioElement {
    const json = asObject(value, SUBJECT);
    const subject = new DesempenioElement({
      eva_curso_id: intOr(json, 'eva_curso_id', 0, SUBJECT),
      nrc: intOr(json, 'nrc', 0, SUBJECT),
      num_curso: intOr(json, 'num_curso', 0, SUBJECT),
    });
    for (const key of SUBJECT_TEXTS) subject[key] = textOr(json, key, '', SUBJECT);
    for (const key of INDICATOR_KEYS) subject.values[key] = indicator(json, key);
    return subject;
  }

  /** The percentages of the six indicators, in table order. */
  get percentages(): number[] {
    return INDICATORS.map((row) => this.values[row.percent]);
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      eva_curso_id: this.eva_curso_id,
      asignatura: this.asignatura,
      paralelo: this.paralelo,
      nrc: this.nrc,
      cod_curso: this.cod_curso,
      num_curso: this.num_curso,
      docente_rol: this.docente_rol,
      docente_fecha_enrolado: this.docente_fecha_enrolado,
    };
    for (const key of INDICATOR_KEYS) json[key] = this.values[key];
    json.modalidad_asignatura = this.modalidad_asignatura;
    json.nivel_academico_asignatura = this.nivel_academico_asignatura;
    return json;
  }
}

const WEEK = 'SemanasAcademica';
const WEEK_TEXTS = ['nombre', 'fecha_inicio', 'fecha_fin', 'semana_actual', 'semana_visible'] as const;

/** One academic week and its subjects. */
export class SemanasAcademica {
  numero = 0;
  nombre = '';
  fecha_inicio = '';
  fecha_fin = '';
  semana_actual = '';
  semana_visible = '';
  desempenio: DesempenioElement[] = [];

  constructor(init: ModelInit<SemanasAcademica> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): SemanasAcademica {
    const json = asObject(value, WEEK);
    const week = new SemanasAcademica({ numero: intOr(json, 'numero', 0, WEEK) });
    for (const key of WEEK_TEXTS) week[key] = textOr(json, key, '', WEEK);
    const subjects = json['desempenio'];
    // A week of one subject may come as the object itself.
    if (Array.isArray(subjects)) week.desempenio = subjects.map(DesempenioElement.fromJson);
    else if (subjects !== undefined && subjects !== null) week.desempenio = [DesempenioElement.fromJson(subjects)];
    return week;
  }

  toJson(): JsonObject {
    return {
      numero: this.numero,
      nombre: this.nombre,
      fecha_inicio: this.fecha_inicio,
      fecha_fin: this.fecha_fin,
      semana_actual: this.semana_actual,
      semana_visible: this.semana_visible,
      desempenio: this.desempenio.map((subject) => subject.toJson()),
    };
  }
}

const PERIOD = 'PeriodoAcademico';

export class PeriodoAcademico {
  codigo = 0;
  nombre = '';
  semanasAcademicas: SemanasAcademica[] = [];

  constructor(init: ModelInit<PeriodoAcademico> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): PeriodoAcademico {
    const json = asObject(value, PERIOD);
    return new PeriodoAcademico({
      codigo: requiredInt(json, 'codigo', PERIOD),
      nombre: textOr(json, 'nombre', '', PERIOD),
      semanasAcademicas: asList(json['semanasAcademicas'], PERIOD).map(SemanasAcademica.fromJson),
    });
  }

  toJson(): JsonObject {
    return { codigo: this.codigo, nombre: this.nombre, semanasAcademicas: this.semanasAcademicas.map((week) => week.toJson()) };
  }
}

const REPORT = 'TeacherPerformanceModel';

/** The JSON value as text, the way the server's own clients print it; missing and null are "null". */
function asText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value as string | number | boolean);
}

export class TeacherPerformanceModel {
  docenteIdentificacion = 'null';
  docenteNombres = '';
  docenteCorreo = '';
  periodoAcademico: PeriodoAcademico | undefined = undefined;
  fecha_actualizacion = '';

  constructor(init: ModelInit<TeacherPerformanceModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): TeacherPerformanceModel {
    const json = asObject(value, REPORT);
    const period = json['periodoAcademico'];
    return new TeacherPerformanceModel({
      docenteIdentificacion: asText(json['docenteIdentificacion']),
      docenteNombres: textOr(json, 'docenteNombres', '', REPORT),
      docenteCorreo: textOr(json, 'docenteCorreo', '', REPORT),
      periodoAcademico: period === undefined || period === null ? undefined : PeriodoAcademico.fromJson(period),
      fecha_actualizacion: textOr(json, 'fecha_actualizacion', '', REPORT),
    });
  }

  /** The period's weeks, none without a period. */
  get weeks(): SemanasAcademica[] {
    return this.periodoAcademico?.semanasAcademicas ?? [];
  }

  toJson(): JsonObject {
    return {
      docenteIdentificacion: this.docenteIdentificacion,
      docenteNombres: this.docenteNombres,
      docenteCorreo: this.docenteCorreo,
      periodoAcademico: (this.periodoAcademico?.toJson() ?? null) as JsonValue,
      fecha_actualizacion: this.fecha_actualizacion,
    };
  }
}

/** A target is met at 100 % or more (99.9 is not, 100.0 is). */
export const TARGET_MET = 100;

/** How many of a subject's six targets were met, 0 to 6. */
export function metTargets(subject: DesempenioElement): number {
  return subject.percentages.filter((percent) => percent >= TARGET_MET).length;
}

/** A subject is complete when all six targets were met. */
export function isComplete(subject: DesempenioElement): boolean {
  return metTargets(subject) === INDICATORS.length;
}
