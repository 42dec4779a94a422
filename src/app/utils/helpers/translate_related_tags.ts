const labels = new Map<string, string>([
  ['Section', 'Paralelo'],
  ['AcademicLevel', 'Nivel académico'],
  ['Department', 'Departamento'],
  ['Faculty', 'Facultad'],
  ['Modality', 'Modalidad'],
  ['AcademicPeriod', 'Periodo'],
  ['ImpartWay', 'Impartición'],
  ['Program', 'Programa'],
]);

export const TranslateRelatedTags = {
  /** Spanish label of a related-data tag; an unknown tag is shown as it came. */
  translate(tag: string): string {
    return labels.get(tag) ?? tag;
  },
};
