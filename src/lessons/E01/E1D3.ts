import { Component } from '../../engine/core/Component';
import { registerModule } from '../../engine/core/registry';

/** An empty day-3 component: its load step does nothing. */
export class E1D3 extends Component {
  override onLoad(): void {
    // nothing to set up
  }
}

registerModule('E1D3', E1D3);
