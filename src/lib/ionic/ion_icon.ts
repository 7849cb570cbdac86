// The icon element, wrapped here rather than taken from @ionic/react, whose index would pull it
// into the first chunk. The app gives icons as imported SVG data (`icon`), never by name.
import { defineCustomElement, IonIcon as IconElement } from 'ionicons/components/ion-icon.js';
import { createComponent, type StencilReactComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export const IonIcon: StencilReactComponent<IconElement> = /*@__PURE__*/ createComponent<IconElement>({
  tagName: 'ion-icon',
  elementClass: IconElement,
  react: React,
  events: {},
  defineCustomElement,
});
