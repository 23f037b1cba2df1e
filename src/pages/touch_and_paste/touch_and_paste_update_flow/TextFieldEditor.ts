import { Nav } from '../../../platform/navigation/Nav';
import type { ConfigEntity, LinkConfigEntity } from '../entity/ConfigEntity';
import { TextEditingController } from '../touch_and_paste_common_widget_builder/TextEditingController';
import { type FunctionEditorArgs, readFunctionEditorArgs } from './FunctionEditorArgs';
import {
  type AttributeCodec,
  type EditorCheck,
  type EntityClass,
  entityCodec,
  FunctionEditorFlow,
} from './FunctionEditorFlow';
import { isScriptLink, SCRIPT_LINK_MESSAGE } from './linkSafety';

/*
 * The editors whose function is nothing but text fields (a link, two IDs, a network's name and password, or
 * the titles alone). Each route's controller is a small subclass of TextFieldEditorController over one
 * definition, and its page is made by textFieldEditorPage: the record, the load and the save are the flow's;
 * the definition names the fields, their entity keys, their checks and their texts.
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

export interface TextFieldEditorDefinition<E, I extends string> {
  /** businessChannel of a new record, or how it is read from the arguments. */
  channel: number | ((args: FunctionEditorArgs) => number | undefined);
  /** How the attribute entity is read and written (`entityCodec(X)`); none: the attribute is kept as loaded. */
  attribute?: AttributeCodec<E>;
  fields: readonly TextFieldDefinition<E, I>[];
  /** Checks after the fields' emptiness checks, before the script-link check. */
  checks?: readonly EditorCheck<E>[];
  helpKey?: string;
  /** App-bar title, or how it follows the channel. */
  title: string | ((businessChannel: number | undefined) => string);
  layout: 'fixed' | 'scrolling';
}

/** Ties the type parameters of a definition together. */
export function defineTextFieldEditor<E, I extends string = never>(
  definition: TextFieldEditorDefinition<E, I>,
): TextFieldEditorDefinition<E, I> {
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

export interface LinkEditorTexts<E> {
  channel: number;
  attribute: EntityClass<E>;
  title: string;
  label: string;
  hint: string;
  emptyMessage: string;
  helpKey?: string;
  /** The custom link refuses the space character anywhere in it. */
  refuseSpaces?: boolean;
}

/** An editor of one outside link: a required multi-line box copied into jumpLink, in the fixed layout. */
export function linkEditorDefinition<E extends LinkConfigEntity>(
  d: LinkEditorTexts<E>,
): TextFieldEditorDefinition<E, 'linkController'> {
  return {
    channel: d.channel,
    attribute: entityCodec(d.attribute),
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

/** A field of the definition with the input the controller made for it. */
export interface TextFieldInput<E, I extends string> {
  readonly field: TextFieldDefinition<E, I>;
  readonly input: TextEditingController;
}

/**
 * The controller of a text-field editor. Each route is a small subclass that passes its definition and names
 * its inputs and its entity as the editor calls them:
 *
 *   class TouchAndPasteUpdateTiktokController extends TextFieldEditorController<TiktokConfigEntity, 'linkController'> {
 *     readonly linkController = this.input('linkController');
 *     constructor(args?: unknown) { super(DEFINITION, args); }
 *     get _tiktokConfigData() { return this.flow.entity; }
 *   }
 *
 * It holds no observable state of its own (the flow does), so it needs no MobX annotations; its handlers are
 * bound, as the page passes them on.
 */
export abstract class TextFieldEditorController<E, I extends string = never> {
  readonly args: FunctionEditorArgs;
  readonly businessChannel: number | undefined;
  readonly flow: FunctionEditorFlow<E>;
  /** The fields in their order, each with its input. */
  readonly fieldInputs: readonly TextFieldInput<E, I>[];
  /** Present only in editors with a help page. */
  readonly jumpToHelpPage: (() => void) | undefined;

  constructor(
    readonly definition: TextFieldEditorDefinition<E, I>,
    args: unknown = Nav.args<unknown>(),
  ) {
    const { attribute, fields, helpKey, channel } = definition;
    this.args = readFunctionEditorArgs(args);
    this.businessChannel = typeof channel === 'number' ? channel : channel(this.args);
    this.flow = new FunctionEditorFlow<E>(this.args, {
      channel: this.businessChannel,
      attribute: attribute ?? null,
      helpKey,
      checks: checksOf(fields, definition.checks ?? []),
    });
    this.fieldInputs = fields.map((field) => {
      const input = new TextEditingController();
      this.flow.bindText(
        input,
        (e) => e[field.key] as string | undefined,
        (e, text) => {
          (e as Record<string, unknown>)[field.key] = text;
        },
      );
      return { field, input };
    });
    this.jumpToHelpPage = helpKey !== undefined ? () => this.flow.help() : undefined;
  }

  /** The input of the field named `name`. */
  protected input(name: I): TextEditingController {
    const found = this.fieldInputs.find((f) => f.field.input === name);
    if (!found) throw new Error(`no field ${name}`);
    return found.input;
  }

  get _configData(): ConfigEntity | null {
    return this.flow.configData;
  }

  get title(): string {
    const { title } = this.definition;
    return typeof title === 'string' ? title : title(this.businessChannel);
  }

  readonly onInit = (): void => {
    void this.flow.start();
  };

  readonly _getData = (): Promise<void> => this.flow.load();

  readonly updateData = (): Promise<void> => this.flow.save();

  readonly onClose = (): void => {
    this.flow.close();
  };
}
