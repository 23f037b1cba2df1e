import { type AnnotationsMap, makeAutoObservable } from 'mobx';
import { Nav } from '../../../platform/navigation/Nav';
import type { ConfigEntity, LinkConfigEntity } from '../entity/ConfigEntity';
import { TextEditingController } from '../touch_and_paste_common_widget_builder/TextEditingController';
import { type FunctionEditorArgs, readFunctionEditorArgs } from './FunctionEditorArgs';
import { type EditorCheck, type EntityClass, entityCodec, FunctionEditorFlow } from './FunctionEditorFlow';
import { isScriptLink, SCRIPT_LINK_MESSAGE } from './linkSafety';

/*
 * The editors whose function is nothing but text fields (a link, two IDs, a network's name and password, or
 * the titles alone). Each route's controller and page are made from one definition: the record, the load and
 * the save are the flow's; the definition names the fields, their entity keys, their checks and their texts.
 */

/** The keys of `E` that hold text. */
export type TextKeys<E> = {
  [K in keyof E]-?: E[K] extends string | undefined ? K : never;
}[keyof E] &
  string;

export interface TextFieldDefinition<E, I extends string> {
  /** Name of the field's input on the controller ("linkController"). */
  input: I;
  /** The entity's key the input is copied into. */
  key: TextKeys<E>;
  /** Toast of an empty field; every field is required. */
  emptyMessage: string;
  label: string;
  hint: string;
  /** Multi-line box of height 146; else one line of height 45. */
  multiline?: boolean;
  /** A link: pasted share texts are cut to their link, and script links are refused. */
  link?: boolean;
}

export interface TextFieldEditorDefinition<E, I extends string, F extends string> {
  /** businessChannel of a new record, or how it is read from the arguments. */
  channel: number | ((args: FunctionEditorArgs) => number | undefined);
  /** The attribute entity's class and the controller's name for it; none: the attribute is kept as loaded. */
  attribute?: { entity: EntityClass<E>; field: F };
  fields: readonly TextFieldDefinition<E, I>[];
  /** Checks after the fields' emptiness checks, before the script-link check. */
  checks?: readonly EditorCheck<E>[];
  helpKey?: string;
  /** App-bar title, or how it follows the channel. */
  title: string | ((businessChannel: number | undefined) => string);
  layout: 'fixed' | 'scrolling';
}

export interface TextFieldEditorController<E> {
  readonly args: FunctionEditorArgs;
  readonly businessChannel: number | undefined;
  readonly flow: FunctionEditorFlow<E>;
  readonly _configData: ConfigEntity | null;
  /** Present only in editors with a help page. */
  readonly jumpToHelpPage?: () => void;
  onInit(): void;
  _getData(): Promise<void>;
  updateData(): Promise<void>;
  onClose(): void;
}

export type TextFieldEditorControllerClass<E, I extends string, F extends string> = {
  new (
    args?: unknown,
  ): TextFieldEditorController<E> &
    Readonly<Record<I, TextEditingController>> &
    Readonly<Record<F, E | null>>;
  readonly definition: TextFieldEditorDefinition<E, I, F>;
};

/** Ties the type parameters of a definition together. */
export function defineTextFieldEditor<E, I extends string = never, F extends string = never>(
  definition: TextFieldEditorDefinition<E, I, F>,
): TextFieldEditorDefinition<E, I, F> {
  return definition;
}

export const SPACE_IN_LINK_MESSAGE = '链接不允许包含空格';

/** A check that refuses the space character (U+0020) anywhere in the field. */
export function refuseSpaces<E>(key: TextKeys<E>): EditorCheck<E> {
  return (e) => (e && ((e[key] as string | undefined) ?? '').includes(' ') ? SPACE_IN_LINK_MESSAGE : null);
}

function checksOf<E, I extends string>(
  fields: readonly TextFieldDefinition<E, I>[],
  extra: readonly EditorCheck<E>[],
): EditorCheck<E>[] {
  const value = (e: E | null, key: TextKeys<E>) => (e ? ((e[key] as string | undefined) ?? '') : '');
  return [
    ...fields.map(
      (f): EditorCheck<E> =>
        (e) =>
          value(e, f.key) === '' ? f.emptyMessage : null,
    ),
    ...extra,
    // Links open on customers' phones: never one that runs script.
    ...fields
      .filter((f) => f.link)
      .map(
        (f): EditorCheck<E> =>
          (e) =>
            isScriptLink(value(e, f.key)) ? SCRIPT_LINK_MESSAGE : null,
      ),
  ];
}

export interface LinkEditorTexts<E, F extends string> {
  channel: number;
  attribute: { entity: EntityClass<E>; field: F };
  title: string;
  label: string;
  hint: string;
  emptyMessage: string;
  helpKey?: string;
  /** The custom link refuses the space character anywhere in it. */
  refuseSpaces?: boolean;
}

/** An editor of one outside link: a required multi-line box copied into jumpLink, in the fixed layout. */
export function linkEditorDefinition<E extends LinkConfigEntity, F extends string>(
  d: LinkEditorTexts<E, F>,
): TextFieldEditorDefinition<E, 'linkController', F> {
  return {
    channel: d.channel,
    attribute: d.attribute,
    fields: [
      {
        input: 'linkController',
        key: 'jumpLink' as TextKeys<E>,
        emptyMessage: d.emptyMessage,
        label: d.label,
        hint: d.hint,
        multiline: true,
        link: true,
      },
    ],
    checks: d.refuseSpaces ? [refuseSpaces<E>('jumpLink' as TextKeys<E>)] : [],
    helpKey: d.helpKey,
    title: d.title,
    layout: 'fixed',
  };
}

/** The route controller class named `name`, made from `definition`; it reads its route's arguments. */
export function textFieldEditorControllerClass<E, I extends string, F extends string>(
  definition: TextFieldEditorDefinition<E, I, F>,
  name: string,
): TextFieldEditorControllerClass<E, I, F> {
  const { attribute, fields, helpKey } = definition;
  const cls = class {
    static readonly definition = definition;
    readonly args: FunctionEditorArgs;
    readonly businessChannel: number | undefined;
    readonly flow: FunctionEditorFlow<E>;
    jumpToHelpPage?: () => void;

    constructor(args: unknown = Nav.args<unknown>()) {
      this.args = readFunctionEditorArgs(args);
      const { channel } = definition;
      this.businessChannel = typeof channel === 'number' ? channel : channel(this.args);
      this.flow = new FunctionEditorFlow<E>(this.args, {
        channel: this.businessChannel,
        attribute: attribute ? entityCodec<E & { toJsonStr(): string }>(attribute.entity as never) : null,
        helpKey,
        checks: checksOf(fields, definition.checks ?? []),
      });
      const own = this as unknown as Record<string, unknown>;
      const annotations: Record<string, false> = { args: false, businessChannel: false, flow: false };
      for (const f of fields) {
        const input = new TextEditingController();
        own[f.input] = input;
        annotations[f.input] = false;
        this.flow.bindText(
          input,
          (e) => e[f.key] as string | undefined,
          (e, text) => {
            (e as Record<string, unknown>)[f.key] = text;
          },
        );
      }
      if (helpKey !== undefined) this.jumpToHelpPage = () => this.flow.help();
      makeAutoObservable(this, annotations as AnnotationsMap<this, never>, { autoBind: true });
    }

    get _configData(): ConfigEntity | null {
      return this.flow.configData;
    }

    onInit(): void {
      void this.flow.start();
    }

    _getData(): Promise<void> {
      return this.flow.load();
    }

    updateData(): Promise<void> {
      return this.flow.save();
    }

    onClose(): void {
      this.flow.close();
    }
  };
  // The record's entity under the name the editor gives it ("_tiktokConfigData").
  if (attribute)
    Object.defineProperty(cls.prototype, attribute.field, {
      get(this: InstanceType<typeof cls>) {
        return this.flow.entity;
      },
    });
  Object.defineProperty(cls, 'name', { value: name });
  return cls as unknown as TextFieldEditorControllerClass<E, I, F>;
}
