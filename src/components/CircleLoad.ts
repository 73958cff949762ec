import { Component } from '../engine/core/Component';
import type { Label } from '../engine/core/components/Label';
import { registerModule } from '../engine/core/registry';

/** The loading spinner; its clip plays from the prefab. `showLabel` off hides the text ("100%") at load. */
export class CircleLoad extends Component {
  label: Label | null = null;
  showLabel = true;

  override onLoad(): void {
    if (this.label) this.label.enabled = this.showLabel;
  }
}
registerModule('CircleLoad', CircleLoad);
