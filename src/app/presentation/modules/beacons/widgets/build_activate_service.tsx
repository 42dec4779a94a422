import type { ReactElement } from 'react';

/** How to switch a service on: the title, the step and a picture of it. */
export function BuildActivateService({ title, text, image }: { title: string; text: string; image: string }): ReactElement {
  return (
    <section className="activate-service" aria-label={title}>
      <h2 className="activate-service__title">» {title}</h2>
      <p className="activate-service__text">{text}</p>
      <img className="activate-service__image" src={image} alt={text} />
    </section>
  );
}
