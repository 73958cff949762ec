import { Component } from '../engine/core/Component';
import { registerModule } from '../engine/core/registry';

/** A marker component of the pointing hand; it has no behaviour. */
export class Hand extends Component {}
registerModule('Hand', Hand);
