import { Component } from '../engine/core/Component';
import { Label } from '../engine/core/components/Label';
import { Node, type Color } from '../engine/core/Node';
import { registerModule } from '../engine/core/registry';

const RED: Color = { r: 255, g: 0, b: 0, a: 255 };

interface CopySpec {
  name: string;
  x: number;
  y: number;
  color: Color | null;
}

/** Four red copies one unit right, below, left and above the last, which is drawn on top in its own colour. */
const COPIES: readonly CopySpec[] = [
  { name: 'label1', x: 4, y: 0, color: RED },
  { name: 'label2', x: 3, y: -1, color: RED },
  { name: 'label3', x: 2, y: 0, color: RED },
  { name: 'label4', x: 3, y: 1, color: RED },
  { name: 'label5', x: 3, y: 0, color: null },
];

const LINE_HEIGHT = 40;

/** Text with a one-unit red outline, drawn by five child labels that are rebuilt whenever the text changes. */
export class LabelLine extends Component {
  private _string = 'Label';
  private loaded = false;

  get string(): string {
    return this._string;
  }
  set string(value: string) {
    this._string = value;
    // A scene sets the text before load; the load step builds the labels then.
    if (this.loaded) this.updateString();
  }

  override onLoad(): void {
    this.loaded = true;
    this.updateString();
  }

  /** Replaces every child of the node by the five labels; the empty text leaves no child. */
  updateString(): void {
    this.node.removeAllChildren();
    if (this._string === '') return;
    for (const spec of COPIES) this.node.addChild(this.makeCopy(spec));
  }

  private makeCopy(spec: CopySpec): Node {
    const node = new Node(spec.name);
    node.setPosition(spec.x, spec.y);
    if (spec.color) node.color = spec.color;
    const label = node.addComponent(Label);
    label.string = this._string;
    label.lineHeight = LINE_HEIGHT;
    return node;
  }
}
registerModule('LabelLine', LabelLine);
