// Seeds of the students' procedures and scholarship requests, with their
// details, and of the campus beacons. Between them the procedures show every
// status, history state, tap interaction and detail style; the scholarship
// requests every comment label, state and percentage case.
import { descriptor, item, page, picture, type ContentItem } from './content';

/**
 * Builds one labelled value of a list entry or document. The second argument fills both type and
 * title, and the third, called name, holds the value itself: rel('Amount', 'Valor', '$ 18.500')
 * has identifier 'Amount', type and title 'Valor', and name '$ 18.500'. The remaining keys are
 * present on every result, so related entries all have the same shape.
 */
const rel = (identifier: string, type: string, name: string) => ({
  type,
  identifier,
  name,
  title: type,
  approvalUnits: '',
  noteQuantitative: '',
  noteQualitative: '',
  group: '',
  state: '',
  stateAditional: '',
});

/**
 * Taken from what rel returns, so a key added to or removed from rel changes this type too, and
 * the two can't drift apart.
 */
type Related = ReturnType<typeof rel>;

/** The student who has procedures and scholarship requests in the demo data. */
export const PROCEDURE_STUDENT = { nickname: 'camila.rojas', employeeId: '1720456789' } as const;

/**
 * One seed feeds both the list entry made by procedures and the detail made by procedureDetail.
 * Fields about opening (interaction, view, withEndpoint, method, layout) affect the list entry,
 * while history, requirement and extraRows appear in the detail.
 */
interface ProcedureSeed {
  id: string;
  title: string;
  /**
   * Sent as the description of the list entry with its spelling untouched, so 'APROBADO',
   * 'Aprobado' and 'aprobado' reach the client as three different texts.
   */
  status: string;
  /**
   * Text in dd/MM/yyyy form, passed on as written. Nothing here parses it or sorts by it.
   */
  date: string;
  /**
   * Added after the procedure number that procedures puts first, in the order written here.
   */
  related?: Related[];
  /** "endpoint" unless told. */
  interaction?: string;
  /** "page" unless told. */
  view?: string;
  /** false: an "endpoint" procedure sent without its descriptor. */
  withEndpoint?: boolean;
  /**
   * Replaces the default 'GET' on the endpoint of the list entry. It has no effect on
   * procedureDetail.
   */
  method?: string;
  /**
   * Handed to descriptor as an option, and undefined when the seed has none.
   */
  layout?: string;
  /** The follow-up steps: state, comment, "dd/MM/yyyy HH:mm:ss". Absent: the detail has no history block. */
  history?: [string, string, string][];
  /**
   * When absent, procedureDetail writes a sentence from the lower-cased title instead.
   */
  requirement?: string;
  /**
   * Pairs of title and description that follow the requirement row in the detail. Their
   * identifiers come from their position, so reordering the pairs renames them.
   */
  extraRows?: [string, string][];
}

/**
 * The order here is the order of the list. Ids must stay unique, because procedureDetail stops at
 * the first match. History steps are written oldest first and are not sorted later. Status and
 * history are independent texts: tr-20878 is 'APROBADO' although its last step is 'CERRADO', so a
 * change to one does not update the other.
 */
const PROCEDURE_SEEDS: readonly ProcedureSeed[] = [
  {
    id: 'tr-20431', title: 'Certificado de notas', status: 'APROBADO', date: '03/02/2026',
    related: [rel('Amount', 'Valor', '$ 18.500'), rel('Pay_Date', 'Fecha de pago', '04/02/2026'), rel('Estimated_Date', 'Fecha estimada', '05/02/2026')],
    history: [
      ['REGISTRADO', 'Solicitud radicada en línea', '03/02/2026 09:05:00'],
      ['PENDIENTE DE PAGO', 'Se generó la orden de pago', '03/02/2026 09:06:12'],
      ['PAGADO', '', '04/02/2026 11:30:45'],
      ['CERRADO', 'El certificado fue enviado a tu correo institucional', '05/02/2026 10:02:44'],
    ],
    requirement: 'Certificado de notas del periodo 2025-2 para presentar ante el ICETEX.',
    extraRows: [['Centro', 'Sede Central'], ['Programa', 'Ingeniería de Sistemas']],
  },
  {
    id: 'tr-20502', title: 'Homologación de asignaturas', status: 'PENDIENTE', date: '20/02/2026',
    related: [rel('Estimated_Date', 'Fecha estimada', '13/03/2026'), rel('Category_Description', 'Categoría', 'Académico')],
    history: [
      ['REGISTRADO', 'Solicitud radicada en línea', '20/02/2026 08:03:10'],
      ['EVALUANDOSE', 'El comité curricular revisa los contenidos programáticos', '24/02/2026 11:20:00'],
      ['EN ESPERA', 'Falta el contenido programático de Álgebra Lineal', '26/02/2026 15:45:30'],
    ],
    requirement: 'Homologar Cálculo I y Álgebra Lineal cursadas en otra universidad.',
    extraRows: [['Carrera', 'Ingeniería de Sistemas'], ['Periodo', '2026-1'], ['Amount', '25.00']],
  },
  { id: 'tr-20617', title: 'Carné estudiantil (duplicado)', status: 'EN PROCESO', date: '27/02/2026', related: [rel('Category_Description', 'Categoría', 'Documentos')] },
  {
    id: 'tr-20688', title: 'Matrícula extemporánea', status: 'REGISTRADO', date: '02/03/2026',
    history: [
      ['REGISTRADO', '', '02/03/2026 07:15:00'],
      ['PENDIENTE PAGO PARA REGISTRO', 'Paga el recargo para completar el registro', '02/03/2026 07:16:20'],
    ],
  },
  {
    id: 'tr-20701', title: 'Reintegro al programa', status: 'CERRADO', date: '05/01/2026',
    history: [
      ['REGISTRADO', 'Solicitud radicada en ventanilla', '05/01/2026 10:00:00'],
      ['CERRADO', 'Reintegro aprobado', '12/01/2026 16:40:00'],
      ['REABIERTO', 'Se reabrió para corregir el periodo', '13/01/2026 08:20:00'],
      ['CERRADO', '', '14/01/2026 09:00:00'],
    ],
  },
  {
    id: 'tr-20715', title: 'Cancelación de asignatura', status: 'ANULADO POR ESTUDIANTE', date: '08/02/2026',
    history: [['REGISTRADO', '', '08/02/2026 12:00:00'], ['ANULADO POR ESTUDIANTE', 'El estudiante desistió de la solicitud', '09/02/2026 18:22:10']],
  },
  {
    id: 'tr-20720', title: 'Devolución de saldo a favor', status: 'ANULADO FINANCIERO', date: '11/02/2026',
    related: [rel('Amount', 'Valor', '$ 120.000')],
    history: [['REGISTRADO', '', '11/02/2026 09:10:00'], ['ANULADO FINANCIERO', 'La cuenta bancaria no corresponde al titular', '13/02/2026 14:05:00']],
  },
  {
    id: 'tr-20733', title: 'Cambio de jornada', status: 'RECHAZADO', date: '14/02/2026',
    history: [['REGISTRADO', '', '14/02/2026 10:30:00'], ['RECHAZADO', 'No hay cupos en la jornada nocturna', '16/02/2026 11:11:11']],
  },
  {
    id: 'tr-20740', title: 'Constancia de estudio', status: 'ANULADO', date: '15/02/2026',
    history: [['REGISTRADO', '', '15/02/2026 08:00:00'], ['ANULADO', '', '15/02/2026 08:30:00']],
  },
  {
    id: 'tr-20752', title: 'Validación por suficiencia', status: 'Aprobado', date: '16/02/2026',
    history: [['REGISTRADO', '', '16/02/2026 09:00:00'], ['anulado', 'Estado escrito en minúsculas por el sistema académico', '17/02/2026 09:00:00'], ['APROBADO', '', '18/02/2026 09:00:00']],
  },
  { id: 'tr-20760', title: 'Certificado de conducta', status: 'aprobado', date: '17/02/2026', history: [['REGISTRADO', '', '17/02/2026 13:45:00'], ['APROBADO', '', '18/02/2026 08:05:00']] },
  // The detail of a "show" layout, shown pushed under its own title.
  { id: 'tr-20771', title: 'Supletorio de examen final', status: 'PENDIENTE', date: '18/02/2026', view: 'modal', layout: 'show', history: [['REGISTRADO', 'Radicado con la incapacidad médica', '18/02/2026 17:30:00']] },
  { id: 'tr-20782', title: 'Revisión de calificación', status: 'PENDIENTE', date: '19/02/2026', view: 'modal', history: [['EN ESPERA', 'El docente tiene cinco días hábiles para responder', '19/02/2026 10:10:10']] },
  // A detail without follow-up yet.
  { id: 'tr-20790', title: 'Paz y salvo de biblioteca', status: 'PENDIENTE', date: '21/02/2026' },
  { id: 'tr-20801', title: 'Descuento por hermanos', status: 'APROBADO', date: '22/02/2026', related: [rel('Amount', 'Descuento', '10 %')], history: [] },
  // A descriptor that is not a GET: nothing is asked.
  { id: 'tr-20812', title: 'Actualización de datos personales', status: 'REGISTRADO', date: '23/02/2026', method: 'POST' },
  // A descriptor of a list, not a detail: the screen closes.
  { id: 'tr-20823', title: 'Historial de pagos', status: 'CERRADO', date: '24/02/2026', layout: 'list' },
  // Opened by route name.
  { id: 'tr-20834', title: 'Horario de clases', status: 'REGISTRADO', date: '25/02/2026', interaction: 'internal_page', view: '/subjects_page' },
  // Nothing to open.
  { id: 'tr-20845', title: 'Reglamento estudiantil', status: 'CERRADO', date: '26/02/2026', interaction: 'link', view: 'page' },
  { id: 'tr-20856', title: 'Carta de presentación para prácticas', status: 'PENDIENTE', date: '27/02/2026', withEndpoint: false },
  {
    id: 'tr-20867', title: 'Grado por ventanilla', status: 'PENDIENTE', date: '28/02/2026',
    related: [rel('Estimated_Date', 'Fecha estimada', '20/06/2026'), rel('Pay_Date', 'Fecha de pago', '15/03/2026'), rel('Amount', 'Valor', '$ 450.000')],
    history: [['REGISTRADO', '', '28/02/2026 08:00:00'], ['PENDIENTE DE PAGO', 'Derechos de grado', '28/02/2026 08:02:00'], ['VERIFICADO', 'Requisitos de grado verificados', '01/03/2026 09:00:00']],
  },
  { id: 'tr-20878', title: 'Certificado de idiomas', status: 'APROBADO', date: '01/03/2026', history: [['REGISTRADO', '', '01/03/2026 07:07:07'], ['CERRADO', '', '02/03/2026 12:12:12']] },
  { id: 'tr-20889', title: 'Cambio de programa', status: 'PENDIENTE', date: '02/03/2026', history: [['REGISTRADO', '', '02/03/2026 10:20:30']] },
  { id: 'tr-20890', title: 'Aplazamiento de semestre', status: 'RECHAZADO', date: '03/03/2026', history: [['REGISTRADO', '', '03/03/2026 11:00:00'], ['RECHAZADO', 'La solicitud llegó fuera de fechas', '04/03/2026 09:45:00']] },
  { id: 'tr-20901', title: 'Contenido programático certificado', status: 'EN PROCESO', date: '04/03/2026', history: [['REGISTRADO', '', '04/03/2026 14:00:00'], ['EVALUANDOSE', '', '05/03/2026 09:30:00']] },
];

/**
 * Builds the list for one user. The nickname must match exactly, including case, and any other
 * name gets an empty list rather than an error. The entries are new objects on each call, made
 * from the seeds without changing them.
 */
export function procedures(api: string, username: string) {
  if (username !== PROCEDURE_STUDENT.nickname) return [];
  return PROCEDURE_SEEDS.map((seed) => {
    // The method is written after the spread so that it wins over a method the descriptor may
    // already carry. For tr-20812 this gives 'POST', and for seeds without a method 'GET'. The
    // path ends in the seed's id, the same key procedureDetail searches by. The endpoint is built
    // even for tr-20856, whose withEndpoint is false, and then left out in favour of null below.
    const endpoint = { ...descriptor(api, 'v3/', `tavu/procedure/show/${seed.id}`, { layout: seed.layout }), method: seed.method ?? 'GET' };
    return {
      id: seed.id,
      type: 'procedure',
      title: seed.title,
      description: seed.status,
      rol: 'GS_ESTUDIANTES',
      view: seed.view ?? 'page',
      date: seed.date,
      source: 'tavu',
      interaction: seed.interaction ?? 'endpoint',
      endpoint: seed.withEndpoint === false ? null : endpoint,
      related: [rel('Numero_Tramite', 'Número de trámite', seed.id.toUpperCase()), ...(seed.related ?? [])],
    };
  });
}

/**
 * Finds the seed by id and turns it into an item with one or two blocks. Every id given out by
 * procedures resolves here, even for entries whose interaction is 'link' or whose endpoint is
 * null, since those fields are not consulted. An unknown id gives null.
 */
export function procedureDetail(id: string): ContentItem | null {
  const seed = PROCEDURE_SEEDS.find((entry) => entry.id === id);
  if (!seed) return null;
  // The requirement row comes first, so this block has at least one row. For tr-20431 the
  // identifiers are 'req', 'add0' (Centro) and 'add1' (Programa). Without a requirement, as in
  // tr-20740, the description becomes "Solicitud de constancia de estudio."
  const rows = [
    { identifier: 'req', title: 'Detalle del Requerimiento', description: seed.requirement ?? `Solicitud de ${seed.title.toLowerCase()}.`, relation: [] },
    ...(seed.extraRows ?? []).map(([title, description], index) => ({ identifier: `add${index}`, title, description, relation: [] })),
  ];
  // Typed as unknown[] because the history block added below has rows with a day, which the rows
  // of this block lack.
  const extras: unknown[] = [{ type: 'additional_data', name: 'Datos adicionales', data: rows }];
  // Tests for undefined, not for length, because an empty history has its own meaning. tr-20801
  // has [] and gets a history block with no rows, while tr-20790 has no history and gets no block
  // at all. Steps are numbered from 1, so the first is 'h1'.
  if (seed.history !== undefined) {
    extras.push({
      type: 'history_data',
      name: 'Seguimiento',
      data: seed.history.map(([title, description, day], index) => ({ identifier: `h${index + 1}`, title, description, day, relation: [] })),
    });
  }
  // The title is the same for every procedure. The seed's own title shows up in the detail only
  // through the fallback sentence of the requirement row.
  return item({ id, title: 'Detalle del trámite', extras });
}

/**
 * Source of both the list entry and the detail of a scholarship request. Most fields are used by
 * scholarships; scholarshipDetail reads just id, title and complete.
 */
interface ScholarshipSeed {
  id: string;
  title: string;
  /**
   * Used twice in the list entry: as its description and as the PERIODO_DE_AYUDA value.
   */
  period: string;
  date: string;
  /**
   * Sent as the ESTADO_DE_SOLICITUD value. It is separate from complete, which alone decides
   * whether a detail exists: bec-7150 is 'Pendiente' and still has one.
   */
  state: string;
  comment: string;
  /**
   * Passed on with its case as written; 'continuo' and 'Continuo' both occur on purpose of the
   * data and are not normalised here.
   */
  kind: string;
  /**
   * Text rather than a number, since values such as 'N/A' occur next to '0' and '100'. When it is
   * absent, the list entry has no percentage value at all.
   */
  percent?: string;
  /** The detail: complete with its blocks, or incomplete (an envelope 404). */
  complete: boolean;
}

/**
 * Periods run from newest to oldest, and within a period the dates ascend; scholarships keeps this
 * order. Ids need a four-character prefix like 'bec-', because the application number is cut from
 * them by position. bec-8812 is the one seed whose detail is missing.
 */
const SCHOLARSHIP_SEEDS: readonly ScholarshipSeed[] = [
  { id: 'bec-8812', title: 'Beca de excelencia académica', period: '2026-1', date: '15/01/2026', state: 'Pendiente', comment: 'Complete su formulario para finalizar su solicitud de beca', kind: 'Nuevo', complete: false },
  { id: 'bec-7120', title: 'Auxilio de transporte', period: '2025-2', date: '10/07/2025', state: 'Completa', comment: 'Beca asignada ver tu estado de cuenta', kind: 'continuo', percent: '75', complete: true },
  { id: 'bec-7134', title: 'Beca deportiva', period: '2025-2', date: '12/07/2025', state: 'Registrado', comment: 'Complete su formulario y adjunte los soportes', kind: 'Nuevo', percent: '0', complete: true },
  { id: 'bec-7150', title: 'Beca cultural', period: '2025-2', date: '14/07/2025', state: 'Pendiente', comment: 'Formulario completo espere la validación de requisitos académicos.', kind: 'Nuevo', percent: 'N/A', complete: true },
  { id: 'bec-7166', title: 'Beca socioeconómica', period: '2025-2', date: '15/07/2025', state: 'Pendiente', comment: 'Pendiente adjuntar documentos', kind: 'Nuevo', complete: true },
  { id: 'bec-7182', title: 'Beca hijos de funcionarios', period: '2025-1', date: '10/01/2025', state: 'Cerrado', comment: 'Solicitud Completa', kind: 'Continuo', percent: '50', complete: true },
  { id: 'bec-7198', title: 'Beca de posgrado', period: '2025-1', date: '11/01/2025', state: 'Rechazado', comment: 'Beca negada por promedio inferior al requerido', kind: 'Nuevo', complete: true },
  { id: 'bec-7204', title: 'Beca de investigación', period: '2025-1', date: '12/01/2025', state: 'Pendiente', comment: 'Solicitud en revisión de documentos', kind: 'Nuevo', complete: true },
  { id: 'bec-7210', title: 'Beca de movilidad', period: '2024-2', date: '02/07/2024', state: 'Anulado', comment: 'No aplicas a la beca solicitada', kind: 'Nuevo', complete: true },
  { id: 'bec-7226', title: 'Beca por convenio', period: '2024-2', date: '03/07/2024', state: 'Anulado por estudiante', comment: 'No aplica a la beca solicitada', kind: 'Nuevo', complete: true },
  { id: 'bec-7232', title: 'Beca de monitoría', period: '2024-2', date: '04/07/2024', state: 'Pendiente', comment: 'Pendiente adjuntar requisito autorizado', kind: 'Continuo', percent: '30', complete: true },
  { id: 'bec-7248', title: 'Beca de alimentación', period: '2024-1', date: '10/01/2024', state: 'Completa', comment: 'Beca asignada, revisa tu estado de cuenta', kind: 'Continuo', percent: '100', complete: true },
  { id: 'bec-7254', title: 'Beca de egresados', period: '2024-1', date: '11/01/2024', state: 'Anulado financiero', comment: '', kind: '', complete: true },
];

/** The query parameter that names the request at the fixed scholarship path. */
export const SCHOLARSHIP_QUERY = 'solicitud';

/**
 * Builds the scholarship list. Unlike procedures, it recognises the student by employeeId and not
 * by nickname, so passing a nickname returns an empty list.
 */
export function scholarships(api: string, employeeId: string) {
  if (employeeId !== PROCEDURE_STUDENT.employeeId) return [];
  return SCHOLARSHIP_SEEDS.map((seed) => {
    const endpoint = descriptor(api, 'v1/', `student/assistance/show/${seed.id}`);
    // Assigning replaces whatever parameters the descriptor came with. The id travels as
    // default_value while value stays null: for bec-7120 the parameter is named 'solicitud' and
    // defaults to 'bec-7120'. The name comes from the exported constant so that code reading the
    // request can share it.
    endpoint.query_params = [{ name: SCHOLARSHIP_QUERY, value: null, type: 'default', default_value: seed.id }];
    // These five values are present for every request, even when the comment or kind is blank, as
    // in bec-7254. The last one drops the first four characters of the id, so 'bec-7120' becomes
    // 'POS-7120'.
    const related = [
      rel('ESTADO_DE_SOLICITUD', 'Estado de la solicitud', seed.state),
      rel('COMENTARIO_SOLICITUD', 'Comentario', seed.comment),
      rel('TIPO_BECARIO', 'Tipo de becario', seed.kind),
      rel('PERIODO_DE_AYUDA', 'Periodo de ayuda', seed.period),
      rel('Numero_Postulacion', 'Número de postulación', `POS-${seed.id.slice(4)}`),
    ];
    // Leaves the entry out only when the seed has no percent. '0' in bec-7134 and 'N/A' in
    // bec-7150 are still sent, so a client can meet a missing, a zero and a non-numeric
    // percentage.
    if (seed.percent !== undefined) related.push(rel('PORCENTAJE_BECA', 'Porcentaje', seed.percent));
    return {
      id: seed.id,
      type: 'scholarship',
      title: seed.title,
      description: seed.period,
      rol: 'GS_ESTUDIANTES',
      view: 'page',
      date: seed.date,
      source: 'tavu',
      interaction: 'endpoint',
      endpoint,
      related,
    };
  });
}

/** The detail of a request; null for one still incomplete. */
export function scholarshipDetail(id: string): ContentItem | null {
  const seed = SCHOLARSHIP_SEEDS.find((entry) => entry.id === id);
  // An unknown id and an incomplete request give the same null, so the caller can't tell them
  // apart from the result.
  if (!seed || !seed.complete) return null;
  // Only id and title depend on the request. The form sections and documents are the same for
  // every complete seed, whatever its state, so editing them changes all of those details
  // together.
  return item({
    id,
    title: seed.title,
    extras: [
      {
        type: 'form_sections',
        name: 'Formulario',
        data: [
          { identifier: 's1', title: 'Datos personales', day: 'Completado el 10/07/2025', description: 'Completo', relation: [] },
          { identifier: 's2', title: 'Datos socioeconómicos', day: 'Completado el 10/07/2025', description: 'Completo', relation: [] },
          { identifier: 's3', title: 'Información académica', day: 'Pendiente', description: 'Incompleto', relation: [] },
        ],
      },
      {
        type: 'attachment_requirements',
        name: 'Documentos',
        data: [
          {
            identifier: 'd1', title: 'Certificado de estrato', day: '10/07/2025', description: 'ENTREGADO',
            relation: [rel('FECHA_ENTREGA_LIMITE', 'Fecha límite', '15/07/2025'), rel('COMENTARIOS', 'Comentarios', 'Documento legible'), rel('URL_DOCUMENTO', 'Documento', 'https://www.zeltuna.edu/documentos/estrato.pdf')],
          },
          {
            identifier: 'd2', title: 'Declaración de renta de los padres', day: '', description: 'NO ENTREGADO',
            relation: [rel('FECHA_ENTREGA_LIMITE', 'Fecha límite', '20/07/2025'), rel('COMENTARIOS', 'Comentarios', 'https://www.zeltuna.edu/becas/formato-renta.pdf'), rel('URL_DOCUMENTO', 'Documento', 'https://www.zeltuna.edu/documentos/otro.pdf')],
          },
          {
            identifier: 'd3', title: 'Carta de compromiso', day: '11/07/2025', description: 'validado',
            relation: [rel('FECHA_ENTREGA_LIMITE', 'Fecha límite', '20/07/2025')],
          },
          {
            identifier: 'd4', title: 'Autorización de descuento', day: '', description: 'AUTORIZADO',
            relation: [rel('FECHA_ENTREGA_LIMITE', 'Fecha límite', '25/07/2025'), rel('COMENTARIOS', 'Comentarios', 'Firmar en la oficina de becas')],
          },
          { identifier: 'd5', title: 'Certificado de la EPS', day: '', description: 'NO REQUERIDO', relation: [] },
          { identifier: 'd6', title: 'Fotocopia del documento', day: '12/07/2025', description: 'EN REVISIÓN', relation: [] },
        ],
      },
    ],
  });
}

/**
 * Returns five beacons that share one proximityUUID and the major '100'. The minor, '1' to '5',
 * tells them apart along with the mac_id, so a new beacon needs its own value for both.
 */
export function beacons(api: string): ContentItem[] {
  // Makes a beacon that opens a page. The id is reused for the nested interaction and for the
  // picture: 'bcn-cafeteria' gives 'bcn-cafeteria-inter'. Latitude comes before longitude, and
  // both are strings, as are major and minor.
  const beacon = (id: string, title: string, description: string, lat: string, lng: string, mac: string, minor: string, link: string) =>
    item({
      id,
      title,
      description,
      type: 'beacon',
      latitude: lat,
      longitude: lng,
      mac_id: mac,
      proximityUUID: 'f7826da6-4fa2-4e98-8024-bc5b71e0893e',
      major: '100',
      minor,
      beacon_inter: {
        id: `${id}-inter`,
        title,
        interaction: 'link',
        view: 'modal',
        total_views: 0,
        link: { url: page(api, link), target: 'app' },
        image: picture(api, 'beacon', id),
      },
    });
  // Written out in full because the helper above adds a link and an image to every beacon it
  // makes. This one has neither, and its interaction is 'none'.
  const noLink = item({
    id: 'bcn-auditorio',
    title: 'Auditorio Mayor',
    description: 'Eventos y ceremonias de grado',
    type: 'beacon',
    latitude: '4.6371',
    longitude: '-74.0837',
    mac_id: 'C3:00:00:1A:2B:05',
    proximityUUID: 'f7826da6-4fa2-4e98-8024-bc5b71e0893e',
    major: '100',
    minor: '5',
    beacon_inter: { id: 'bcn-auditorio-inter', title: 'Auditorio Mayor', interaction: 'none', view: 'modal', total_views: 0 },
  });
  return [
    beacon('bcn-biblioteca', 'Biblioteca Central', 'Préstamo de libros y salas de estudio', '4.6375', '-74.0831', 'C3:00:00:1A:2B:01', '1', 'biblioteca'),
    beacon('bcn-cafeteria', 'Cafetería Fundadores', 'Menú del día y horarios', '4.6369', '-74.0826', 'C3:00:00:1A:2B:02', '2', 'cafeteria'),
    beacon('bcn-bienestar', 'Bienestar Universitario', 'Citas médicas y psicológicas', '4.6378', '-74.0822', 'C3:00:00:1A:2B:03', '3', 'bienestar'),
    beacon('bcn-admisiones', 'Oficina de Admisiones', 'Atención a aspirantes', '4.6366', '-74.0834', 'C3:00:00:1A:2B:04', '4', 'admisiones'),
    noLink,
  ];
}
