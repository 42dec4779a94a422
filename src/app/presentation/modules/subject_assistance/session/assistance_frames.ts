// The attendance channel's frames as this screen speaks them (Action Cable
// conventions): the subscribe command, whose identifier is itself JSON text,
// and the data frames that name a student who has just registered. They stay
// beside the session screen, the channel's only speaker: frames, not records.
import { Logger } from '../../../../../platform/logger/logger';

export const ASSISTANCE_CHANNEL = 'AssistanceRoomChannel';

export function subscribeFrame(code: string): string {
  return JSON.stringify({ command: 'subscribe', identifier: JSON.stringify({ channel: ASSISTANCE_CHANNEL, code }) });
}

/** A frame that does not read as the channel's frames: reported by the client, later frames still read. */
export class AssistanceFrameError extends Error {
  override name = 'AssistanceFrameError';
}

function objectOf(text: string, what: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new AssistanceFrameError(`${what} is not JSON`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new AssistanceFrameError(`${what} is not a JSON object`);
  return value as Record<string, unknown>;
}

/**
 * The user name a data frame of the channel announces, or undefined for a
 * frame to ignore (typed control frames, other channels). The code inside the
 * identifier is not compared: a frame of the channel counts whatever its code.
 * Throws `AssistanceFrameError` for a frame that cannot be read.
 */
export function registrationOf(frame: string): string | undefined {
  const json = objectOf(frame, 'The frame');
  const type = json.type;
  if (type === 'confirm_subscription') Logger.i('[subject_assistance_controller] (confirm_subscription)');
  if (type !== undefined && type !== null) return undefined;
  const identifierText = json.identifier;
  if (identifierText === undefined || identifierText === null) return undefined;
  if (typeof identifierText !== 'string') throw new AssistanceFrameError('The identifier is not JSON text');
  const identifier = objectOf(identifierText, 'The identifier');
  if (identifier.channel !== ASSISTANCE_CHANNEL) return undefined;
  const message = json.message;
  if (typeof message !== 'object' || message === null || Array.isArray(message)) throw new AssistanceFrameError('The frame has no message object');
  const username = (message as Record<string, unknown>).message;
  if (typeof username !== 'string') throw new AssistanceFrameError('The message holds no user name');
  return username;
}
