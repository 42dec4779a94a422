// "hace …": how long ago a device was linked, in the wording and steps of the
// app's relative-time phrases.

/** Rounds halves away from zero. */
function roundAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export function relativeAge(date: Date, now: Date = new Date()): string {
  return `hace ${agePhrase(now.getTime() - date.getTime())}`;
}

function agePhrase(elapsedMs: number): string {
  const seconds = elapsedMs / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  if (seconds < 45) return 'un momento';
  if (seconds < 90) return 'un minuto';
  if (minutes < 45) return `${roundAway(minutes)} minutos`;
  if (minutes < 90) return 'una hora';
  if (hours < 24) return `${roundAway(hours)} horas`;
  if (hours < 48) return 'un día';
  if (days < 30) return `${roundAway(days)} días`;
  if (days < 60) return 'un mes';
  if (days < 365) return `${roundAway(days / 30)} meses`;
  if (days / 365 < 2) return 'un año';
  return `${roundAway(days / 365)} años`;
}
