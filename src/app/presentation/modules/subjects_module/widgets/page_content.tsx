// The tab's content: role chips, the two pickers and the subjects.
import { mdiRefresh } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { GenericListItemModel, Related } from '../../../../data/models/generic_list_item_model';
import { TranslateRelatedTags } from '../../../../utils/helpers/translate_related_tags';
import { GeneralCard } from '../../../widgets/cards/general_card';
import { EmptyResultsWidget } from '../../../widgets/empty_results/empty_results_widget';
import { RETRY_TEXT } from '../../../widgets/load_state/load_state_view';
import { SectionTitle } from '../../../widgets/headings/section_title';
import type { SubjectsController } from '../subjects_controller';
import { shownTags } from '../subjects_rules';
import { SubjectsTexts } from './subjects_cases';

/**
 * Text of the disabled first option, shown while the picker's value is the empty string.
 */
export const PICKER_HINT = 'Seleccione una opción';

/** The tags shown under a subject: "Paralelo", "Nivel académico" and "Modalidad". */
export function BuildRelatedData({ related }: { related: readonly Related[] }): ReactElement | null {
  const tags = shownTags(related);
  // Without a tag to show there is no list at all, rather than an empty dl under the card.
  if (tags.length === 0) return null;
  // A subject may carry several tags of one type, such as two sections, so the row key joins the
  // type with the position. The type alone would give both rows the same key.
  return (
    <dl className="subjects-related">
      {tags.map((tag, index) => (
        <div className="subjects-related__row" key={`${tag.type}-${index}`}>
          <dt>{`${TranslateRelatedTags.translate(tag.type)}:`}</dt>
          <dd>{tag.name}</dd>
        </div>
      ))}
    </dl>
  );
}

interface PickerProps {
  label: string;
  /**
   * The value of the chosen option, or the empty string when nothing is chosen yet.
   */
  value: string;
  /**
   * Values must differ within one picker, because the value also serves as the React key of its
   * option.
   */
  options: ReadonlyArray<{ value: string; label: string }>;
  onChange: (value: string) => void;
}

/**
 * A controlled select: it keeps no choice of its own but reports the new value through onChange
 * and shows whatever value comes back. The hint option is disabled, so a user can't pick it to
 * return to the empty state.
 */
function Picker({ label, value, options, onChange }: PickerProps): ReactElement {
  return (
    <section className="subjects-card">
      <SectionTitle title={label} fontSize={2} />
      <select aria-label={label} className="subjects-picker" value={value} onChange={(event) => onChange(event.target.value)}>
        <option value="" disabled>
          {PICKER_HINT}
        </option>
        {options.map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </select>
    </section>
  );
}

/**
 * The whole entry is one button, card and tags included, so a tap on any part of it opens the
 * subject. The caller decides what the tap does.
 */
function SubjectEntry({ subject, onTap }: { subject: GenericListItemModel; onTap: () => void }): ReactElement {
  return (
    <li className="subjects-entry">
      <button type="button" className="subjects-entry__tap" onClick={onTap}>
        <GeneralCard item={subject} showDescription={false} showHour={false} />
        <BuildRelatedData related={subject.related} />
      </button>
    </li>
  );
}

/**
 * Reads roles, choices and subjects from the controller while rendering, so observer draws it
 * again when they change. Input goes the other way, through the controller's methods, and no state
 * is kept here. The pickers and entries are plain components, given values already read here.
 */
export const PageContent = observer(function PageContent({ controller }: { controller: SubjectsController }): ReactElement {
  // The list card tries four cases in order. Subjects win when there are some, even if
  // subjectsFailed is set; then comes the failure with its retry, then a chosen period without
  // results, and last the prompt to choose. With no subjects, a failure and a chosen period, the
  // retry is shown, not the empty result. Subject keys include the position, so two entries with
  // the same code don't clash.
  return (
    <div className="subjects-content">
      <div className="subjects-chips" role="group" aria-label="Roles">
        {controller.roles.map((role) => (
          <button
            type="button"
            key={role.code}
            className="subjects-chip"
            aria-pressed={role.code === controller.selectedRoleCode}
            onClick={() => controller.onChangeRole(role)}
          >
            {role.name}
          </button>
        ))}
      </div>
      <Picker
        label="Titulación"
        value={controller.programValue}
        options={controller.programs.map((program) => ({ value: program.identifier, label: program.title }))}
        onChange={(code) => controller.onProgramChange(code)}
      />
      <Picker
        label="Periodo"
        value={controller.periodValue}
        options={controller.periods.map((period) => ({ value: period.identifier, label: period.name }))}
        onChange={(code) => void controller.onPeriodChange(code)}
      />
      <section className="subjects-card subjects-card--list" aria-label="Asignaturas">
        {controller.subjects.length > 0 ? (
          <ul className="subjects-list">
            {controller.subjects.map((subject, index) => (
              <SubjectEntry
                key={`${subject.identifier}-${index}`}
                subject={subject}
                onTap={() => void controller.navigateToSubjectDetailPage(subject)}
              />
            ))}
          </ul>
        ) : controller.subjectsFailed ? (
          <EmptyResultsWidget
            description={SubjectsTexts.subjectsFailed}
            icon={mdiRefresh}
            showButton
            buttonText={RETRY_TEXT}
            onPressed={() => controller.retrySubjects()}
          />
        ) : controller.isPeriodSelected ? (
          <EmptyResultsWidget
            image="assets/images/story-set/story-set-empty.png"
            description="Ups!... no se encontraron resultados"
            showButton
            buttonText={SubjectsTexts.goHome}
            onPressed={() => controller.navigateToHome()}
          />
        ) : (
          <EmptyResultsWidget image="assets/images/story-set/storyset-use.png" description="Selecciona una titulación y un periodo" />
        )}
      </section>
    </div>
  );
});
