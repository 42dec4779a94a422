/*
 * Supplies the fixed sample data that the gallery page feeds to its widgets. The samples differ on
 * purpose in what they carry or leave out, so that one widget can be seen with full, sparse and
 * empty input. The two image addresses are used by the news items further down, and the page
 * passes the user, roles and token together to the profile card.
 */
import { GenericListItemModel, ImageBaseModel } from '../../../data/models/generic_list_item_model';
import { RolesModel } from '../../../data/models/roles_model';
import { UserProfileModel } from '../../../data/models/user_profile_model';

/** Addresses the browser tests answer themselves. */
export const GALLERY_PHOTO_URL = 'http://127.0.0.1:8301/__gallery/biblioteca.png';
export const GALLERY_BROKEN_URL = 'http://127.0.0.1:8301/__gallery/no-existe.png';

/**
 * Months count from zero: new Date(2025, 2, 7, 9, 0) is 7 March 2025 at 09:00 local time, and
 * month 8 is September. The hour text is separate from the date, so the two have to be changed
 * together. Odd values are deliberate cases, such as "Link" with a capital, an empty title or an
 * empty location. The closing "as const" makes the entries read-only for the type checker but
 * freezes nothing at run time.
 */
export const galleryItems = {
  link: new GenericListItemModel({
    id: 1,
    title: 'Biblioteca Central Zeltuna',
    description: 'Catálogo en línea y reserva de salas de estudio',
    interaction: 'link',
    hour: '08:00',
  }),
  app: new GenericListItemModel({
    id: 2,
    title: 'Aula Virtual',
    description: 'Cursos, tareas y calificaciones',
    interaction: 'app',
    hour: '10:30',
  }),
  endpoint: new GenericListItemModel({
    id: 3,
    title: 'Becas y ayudas',
    description: 'Convocatorias abiertas del semestre',
    interaction: 'endpoint',
    hour: '12:00',
  }),
  upperLink: new GenericListItemModel({ id: 4, title: 'Portal de empleo', interaction: 'Link' }),
  untitled: new GenericListItemModel({ id: 5, title: '', interaction: '' }),
  event: new GenericListItemModel({
    id: 6,
    title: '<b>Feria</b> de investigación',
    description: 'Proyectos de los estudiantes de ingeniería y ciencias',
    interaction: 'internal_page',
    date: new Date(2025, 2, 7, 9, 0),
    dateEnd: new Date(2025, 2, 7, 13, 30),
    hour: '09:00',
    location: 'Coliseo Zeltuna, bloque B',
  }),
  eventNoPlace: new GenericListItemModel({
    id: 7,
    title: 'Charla de bienvenida',
    interaction: 'link',
    date: new Date(2025, 8, 15, 16, 0),
    dateEnd: new Date(2025, 8, 15, 17, 0),
    hour: '16:00',
    location: '',
  }),
  news: new GenericListItemModel({
    id: 8,
    title: 'Nuevo horario de la biblioteca',
    description: 'Abierta de lunes a sábado hasta las 22:00',
    interaction: 'link',
    date: new Date(2025, 3, 2),
    image: new ImageBaseModel({ url: GALLERY_PHOTO_URL }),
  }),
  newsBroken: new GenericListItemModel({
    id: 9,
    title: 'Semana cultural',
    description: 'Teatro, música y danza en el campus',
    interaction: 'app',
    date: new Date(2025, 4, 20),
    image: new ImageBaseModel({ url: GALLERY_BROKEN_URL }),
  }),
  newsNoImage: new GenericListItemModel({ id: 10, title: 'Aviso sin imagen', interaction: 'link' }),
} as const;

/**
 * Has no image and a pending photo status, so the profile card is shown for a user without a photo
 * address.
 */
export const galleryUser = new UserProfileModel({
  id: 'u-2041',
  givenName: 'María José',
  surname: 'Paredes Ruiz',
  mail: 'mjparedes@zeltuna.edu',
  photoStatus: 'pending',
});

export const galleryRoles = [
  new RolesModel({ code: 'GS_ESTUDIANTES', name: 'Estudiante' }),
  new RolesModel({ code: 'GS_Invitados', name: 'Invitado' }),
  new RolesModel({ code: 'GS_DOCENTES', name: 'Docente' }),
];

/** A token of the e2e build only; the photo host is answered by the tests. */
export const GALLERY_TOKEN = 'gallery-token';

/**
 * The repeat belongs to the last string alone, because a method call binds tighter than the plus:
 * the first two sentences appear once and the third six times. Its trailing space keeps the copies
 * apart.
 */
export const GALLERY_LONG_TEXT =
  'Para solicitar la beca de excelencia académica necesitas un promedio mínimo de 9/10 en el último periodo, ' +
  'no haber reprobado asignaturas y presentar la solicitud dentro de las fechas del calendario académico. ' +
  'La comisión revisa cada expediente y publica los resultados en la secretaría de la facultad. '.repeat(6);
