import { makeAutoObservable } from 'mobx';
import { Nav } from '../../../platform/navigation/Nav';
import type { AiEditorMember } from './AiEditorMembers';
import { type AiEditorViews, TouchAndPasteUpdateAiController } from './TouchAndPasteUpdateAiController';

// The sheets come with the pages' chunk; the controllers reach them without importing any view code.
const views: AiEditorViews = {
  preview: () => import('./TouchAndPasteRedNotePostPreviewDialog'),
  wordCount: () => import('./AiWordCountSheet'),
};

/** The route controller of one AI editor: the shared editor configured for its member. */
export interface AiEditorRouteController {
  readonly editor: TouchAndPasteUpdateAiController;
  onInit(): Promise<void>;
  onClose(): void;
}

export type AiEditorRouteControllerClass = new (args?: unknown) => AiEditorRouteController;

/** The controller class bound to `member`'s route; it reads the route's arguments when it is created. */
export function aiEditorControllerClass(
  member: AiEditorMember,
  name: string,
  editorViews: AiEditorViews = views,
): AiEditorRouteControllerClass {
  const cls = class implements AiEditorRouteController {
    readonly editor: TouchAndPasteUpdateAiController;

    constructor(args: unknown = Nav.args()) {
      this.editor = new TouchAndPasteUpdateAiController(member, args, editorViews, this);
      makeAutoObservable(this, { editor: false }, { autoBind: true });
    }

    onInit(): Promise<void> {
      return this.editor.onInit();
    }

    onClose(): void {
      this.editor.onClose();
    }
  };
  Object.defineProperty(cls, 'name', { value: name });
  return cls;
}
