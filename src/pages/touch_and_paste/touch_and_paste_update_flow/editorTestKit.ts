import { type ScreenTestKit, type ScreenTestKitOptions, screenTestKit } from '../../../test/screenTestKit';

export interface EditorTestKitOptions extends Omit<ScreenTestKitOptions, 'seed'> {
  /** Makes the double's function state before each test (needed to read or seed stored attributes). */
  featureState?: boolean;
}

export interface EditorTestKit extends ScreenTestKit {
  /** The double's stored attributes by function id (with `featureState`). */
  attributes(): Map<string, string>;
}

// A function detail request makes the double's function state; any stored id does.
const FEATURE_STATE_SEED = '/activity/v1/bumper/query/detail/1791000000000000011';

/** The screen test kit with what the sticker-function editors add: the double's stored function attributes. */
export function editorTestKit({ featureState, ...options }: EditorTestKitOptions): EditorTestKit {
  const kit = screenTestKit({
    ...options,
    seed: featureState ? (b) => fetch(`${b.url}${FEATURE_STATE_SEED}`) : undefined,
  });
  return {
    ...kit,
    attributes: () =>
      kit.backend.backend.store.collection<{ attributes: Map<string, string> }>(
        'touchAndPasteFeature.state',
        () => {
          throw new Error('feature state not seeded');
        },
      ).attributes,
  };
}
