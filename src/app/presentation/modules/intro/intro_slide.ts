/** One slide of the introduction. */
export interface IntroSlide {
  /** 0xAARRGGBB. */
  background: number;
  /** Asset path, as the screens name assets. */
  image: string;
  /**
   * Shown as the slide's heading.
   */
  title: string;
  /**
   * May hold a line break, as the third slide's text does.
   */
  text: string;
}

/**
 * The leading ff is the alpha byte: fully opaque.
 */
const DARK_BLUE = 0xff024873;
/**
 * The introduction page compares the lower 24 bits, 0xf2b705, to mark a slide as light. Changing
 * this value alone would lose that mark.
 */
const YELLOW = 0xfff2b705;

/**
 * Array order is display order, and the last slide is found from the length. The controller's test
 * expects six entries, blue and yellow in turn, with images numbered from 1. The freeze covers the
 * array, not the slide objects inside it; the controller shows a copy of the array.
 */
export const INTRO_SLIDES: readonly IntroSlide[] = Object.freeze([
  {
    background: DARK_BLUE,
    image: 'assets/images/intro/intro_page_1.png',
    title: 'Una nueva app con más funcionalidades',
    text: 'Descubre lo que puedes hacer con la nueva aplicación KIVO+',
  },
  {
    background: YELLOW,
    image: 'assets/images/intro/intro_page_2.png',
    title: 'Acceso a toda la información académica que necesitas',
    text: 'Tus asignaturas, horarios, notas y acceso a tu calendario institucional',
  },
  {
    background: DARK_BLUE,
    image: 'assets/images/intro/intro_page_3.png',
    title: 'Acceso directo a tu carnet digital en todo momento',
    text: 'Ahora si llevas el teléfono, llevas la Universidad en el bolsillo.\nAccede a tu carnet de manera rápida y en cualquier lugar',
  },
  {
    background: YELLOW,
    image: 'assets/images/intro/intro_page_4.png',
    title: 'Revisa la información de tus actividades en la Biblioteca',
    text: 'Podrás ver la información de tus reservas, préstamos y mucho más.',
  },
  {
    background: DARK_BLUE,
    image: 'assets/images/intro/intro_page_5.png',
    title: 'Servicios en línea a un clic',
    text: 'Desde la barra de navegación podrás acceder a todos los servicios KIVO',
  },
  {
    background: YELLOW,
    image: 'assets/images/intro/intro_page_6.png',
    title: 'El canal de comunicación de la universidad',
    text: 'Mantente informado de las novedades en KIVO a través de noticias y notificaciones',
  },
]);
