/*
 * Draws one registration as a list row whose content is a single button. The row holds no state:
 * the controller decides whether the offer can be opened, and a click passes the same registration
 * back to it for navigation. Missing data never hides a row, it only leaves its texts empty.
 */
import type { ReactElement } from 'react';
import type { RegisteredOffer } from '../../../../../data/models/clubs/profile_club_user_model';
import { Glyph } from '../../../../widgets/common/glyph';
import { ClubGlyph } from '../../widgets/club_glyphs';
import { ClubPicture } from '../../widgets/club_picture';
import type { ClubsRecordController } from '../clubs_record_controller';

/** One registration: the club's icon and name, the offer's name and level. */
export function CourseTile({ controller, registration }: { controller: ClubsRecordController; registration: RegisteredOffer }): ReactElement {
  // Both the offer and its club may be absent. Each text below then falls back to an empty string,
  // and the picture gets an empty icon key.
  const offerCourse = registration.offer_course;
  const course = offerCourse?.course;
  // Asked once per render, so the disabled state and the forward arrow cannot disagree.
  const opens = controller.canOpen(registration);
  return (
    <li className="course-tile">
      <button type="button" className="course-tile__entry" disabled={!opens} onClick={() => controller.navigateToOfferDetail(registration)}>
        <ClubPicture iconName={course?.icon.name ?? ''} color="var(--kivo-primary)" size="calc(var(--rh) * 5)" />
        <span className="course-tile__texts">
          <strong className="course-tile__title">{course?.name ?? ''}</strong>
          <span className="course-tile__name">{offerCourse?.name ?? ''}</span>
          <span className="course-tile__level">{offerCourse?.level_name ?? ''}</span>
        </span>
        {opens && <Glyph glyph={ClubGlyph.forward} size="calc(var(--rd) * 2.8)" color="var(--kivo-primary)" />}
      </button>
    </li>
  );
}
