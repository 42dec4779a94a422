// "/subject_assistance_page": the teacher's rotating attendance QR code and the live list.
import { observer } from 'mobx-react-lite';
import { useRouteController } from '../../../../controllers/use_route_controller';
import { PageAppBar } from '../../../widgets/app_bars/page_app_bar';
import { QrCarnetImage } from '../../../widgets/qr/qr_carnet_image';
import { LoadStateView } from '../../../widgets/load_state/load_state_view';
import { SkeletonList } from '../../../widgets/skeletons/skeleton_list';
import { StatusPill } from '../widgets/status_pill';
import { COUNTDOWN_SECONDS, SubjectAssistanceController } from './subject_assistance_controller';
import { SubjectAssistanceBinding } from './subject_assistance_binding';
import '../widgets/assistance.css';
import './subject_assistance_page.css';

/**
 * Reads qrData in its own observer, so a renewed code redraws the image without rendering the rest
 * of the page. The height is read at render time: a window 900 pixels high gives a size of 225,
 * and a resize counts only from the next render.
 */
const QrCode = observer(function QrCode({ controller }: { controller: SubjectAssistanceController }) {
  // A quarter of the screen's height.
  const size = Math.round(window.innerHeight / 4);
  // The minimum height reserves the space while qrData is still empty, so the content below does
  // not jump when the first code arrives.
  return (
    <div className="assistance-session__qr" style={{ minHeight: size }}>
      {controller.qrData !== '' && <QrCarnetImage data={controller.qrData} size={size} color="#000000" />}
    </div>
  );
});

/**
 * Kept apart as its own observer because myDuration changes every second; read in the page body,
 * it would render the whole page on each tick.
 */
const Countdown = observer(function Countdown({ controller }: { controller: SubjectAssistanceController }) {
  // The controller counts from 10 to 0, so the remainder leaves the value unchanged. 9 is shown as
  // "09", and the bar is full at 10 and empty at 0.
  const seconds = controller.myDuration % 60;
  return (
    <div className="assistance-session__countdown">
      <strong aria-label={`Nuevo código en ${seconds} segundos`}>{String(seconds).padStart(2, '0')}</strong>
      <progress className="assistance-session__progress" max={COUNTDOWN_SECONDS} value={seconds} aria-label="Tiempo del código" />
    </div>
  );
});

/**
 * Follows the two totals that the controller recounts whenever it replaces the student list.
 */
const Counts = observer(function Counts({ controller }: { controller: SubjectAssistanceController }) {
  return (
    <div className="assistance-session__counts">
      <div className="assistance-session__count assistance-session__count--registered">
        <strong>{controller.registeredCount}</strong>
        <span>Registrados</span>
      </div>
      <div className="assistance-session__count assistance-session__count--pending">
        <strong>{controller.pendingCount}</strong>
        <span>Pendientes</span>
      </div>
    </div>
  );
});

/**
 * The body reads no changing value itself: it hands the controller to the three small observers
 * and studentsState to LoadStateView.
 */
export const SubjectAssistancePage = observer(function SubjectAssistancePage() {
  const controller = useRouteController(SubjectAssistanceController);
  // The table callback takes its rows from controller.students, the list that studentsState also
  // carries. Row keys join the username and the index, so a username that appears twice still
  // gives two distinct keys.
  return (
    <div className="assistance-page">
      <PageAppBar title="Registrar Asistencia" />
      <main className="assistance-page__body">
        <QrCode controller={controller} />
        <Countdown controller={controller} />
        <Counts controller={controller} />
        <section className="assistance-panel">
          <LoadStateView source={controller.studentsState} placeholder={<SkeletonList count={6} />}>
            {() => (
              <table className="assistance-session__table">
                <thead>
                  <tr>
                    <th scope="col">APELLIDO</th>
                    <th scope="col">NOMBRE</th>
                    <th scope="col">ESTADO</th>
                  </tr>
                </thead>
                <tbody>
                  {controller.students.map((student, index) => (
                    <tr key={`${student.username}-${index}`} data-username={student.username}>
                      <td>{student.familyName}</td>
                      <td>{student.givenName}</td>
                      <td>
                        <StatusPill status={student.statusAssistance} />
                      </td>
                    </tr>
                  ))}
                </tbody>
              </table>
            )}
          </LoadStateView>
        </section>
      </main>
    </div>
  );
});

export default SubjectAssistancePage;
/**
 * Handed on as a bare function and not called here, so dependencies must not rely on "this".
 */
export const binding = SubjectAssistanceBinding.dependencies;
