import { Component } from '../engine/core/Component';
import { registerModule } from '../engine/core/registry';

/** The component of the loading scene; it has no behaviour. */
export class Loading extends Component {}
registerModule('Loading', Loading);
