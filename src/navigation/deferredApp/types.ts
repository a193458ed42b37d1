import type { ComponentType } from 'react';

export type DeferredApp = typeof import('./deferredApp');
export type DeferredServices = typeof import('./deferredServices');
export type DeferredCamera = DeferredApp['camera'];

/** The views of the deferred app, by the name it exports them under (the services aside). */
export type DeferredViewName = Exclude<
  {
    [Name in keyof DeferredApp]: DeferredApp[Name] extends ComponentType<never> ? Name : never;
  }[keyof DeferredApp],
  keyof DeferredServices | 'camera'
>;

/** A view of the deferred app, with the services it is rendered with. */
export type LoadedView<Name extends DeferredViewName> = {
  View: DeferredApp[Name];
  services: DeferredServices;
};
