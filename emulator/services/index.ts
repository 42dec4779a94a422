// Every operation module of the emulator, registered in this order.
import type { EmulatorModule } from '../context';
import * as status from './status';
import * as telemetry from './telemetry';
import * as remoteConfig from './remote_config';
import * as identity from './identity';
import * as catalogueApp from './catalogue_app';
import * as catalogueHome from './catalogue_home';
import * as catalogueAcademic from './catalogue_academic';
import * as catalogueGateway from './catalogue_gateway';
import * as catalogueStaff from './catalogue_staff';
import * as catalogueProcedures from './catalogue_procedures';
import * as catalogueTransport from './catalogue_transport';
import * as catalogueCampus from './catalogue_campus';
import * as catalogueMedia from './catalogue_media';
import * as catalogueAcademicOffer from './catalogue_academic_offer';
import * as catalogueOnline from './catalogue_online';
import * as assistanceSocket from './assistance_socket';
import * as geo from './geo';
import * as push from './push';
import * as graph from './graph';

/**
 * Each entry is a whole module namespace, so this list compiles only while every imported file
 * exports what EmulatorModule asks for. Importing a module does not add it: a new one needs both
 * its import and a place here. Position in the array sets the order, whatever the order of the
 * imports. The readonly type stops callers from pushing or sorting the shared list, but only at
 * compile time.
 */
export const serviceModules: readonly EmulatorModule[] = [status, telemetry, remoteConfig, identity, catalogueApp, catalogueHome, catalogueAcademic, catalogueGateway, catalogueStaff, catalogueProcedures, catalogueTransport, catalogueCampus, catalogueMedia, catalogueAcademicOffer, catalogueOnline, assistanceSocket, geo, push, graph];
