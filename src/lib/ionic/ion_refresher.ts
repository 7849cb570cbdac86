// Ionic controls that only later pages use, wrapped here as @ionic/react wraps them: importing
// them from @ionic/react would put their code into the first chunk with its index.
import type { IonRefresherCustomEvent, RefresherEventDetail } from '@ionic/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement as defineRefresherContent, IonRefresherContent as RefresherContentElement } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher, IonRefresher as RefresherElement } from '@ionic/core/components/ion-refresher.js';
import { createComponent, type EventName, type StencilReactComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

type RefresherEvents = { onIonRefresh: EventName<IonRefresherCustomEvent<RefresherEventDetail>> };

export const IonRefresher: StencilReactComponent<RefresherElement, RefresherEvents, Components.IonRefresher> =
  /*@__PURE__*/ createComponent<RefresherElement, RefresherEvents, Components.IonRefresher>({
    tagName: 'ion-refresher',
    elementClass: RefresherElement,
    react: React,
    events: { onIonRefresh: 'ionRefresh' as EventName<IonRefresherCustomEvent<RefresherEventDetail>> },
    defineCustomElement: defineRefresher,
  });

// No events of its own.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the wrapper's event map is empty
type RefresherContentEvents = {};

export const IonRefresherContent: StencilReactComponent<RefresherContentElement, RefresherContentEvents, Components.IonRefresherContent> =
  /*@__PURE__*/ createComponent<RefresherContentElement, RefresherContentEvents, Components.IonRefresherContent>({
    tagName: 'ion-refresher-content',
    elementClass: RefresherContentElement,
    react: React,
    events: {},
    defineCustomElement: defineRefresherContent,
  });
