import {
  afterNextRender,
  Component,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { Editor } from '@tiptap/core';
import { texts } from '../config/texts';
import { catalogueMarkup, cleanPastedHtml } from './paste-cleaning';
import { hasUnkeptMarkup, headingLevels, isLinkable, richTextExtensions } from './rich-text-schema';

/** The editor's text as the catalogue keeps it: nothing for an empty text, list items without a paragraph inside. */
function stored(editor: Editor): string {
  return editor.isEmpty ? '' : catalogueMarkup(editor.getHTML());
}

interface ToolState {
  bold: boolean;
  italic: boolean;
  heading: boolean;
  bulletList: boolean;
  orderedList: boolean;
  link: boolean;
}

const noTools: ToolState = {
  bold: false,
  italic: false,
  heading: false,
  bulletList: false,
  orderedList: false,
  link: false,
};

/**
 * A rich-text field: paragraphs, headings, lists, bold, italic and links, and nothing else, whatever is pasted in.
 * `valueChange` fires only for the publisher's own edits, so a stored text the editor cannot hold whole is kept as
 * it is until it is edited here.
 */
@Component({
  selector: 'studio-rich-text',
  templateUrl: './rich-text-editor.component.html',
  styleUrl: './rich-text-editor.component.scss',
})
export class RichTextEditorComponent {
  readonly texts = texts;
  readonly value = input('');
  /** the id of the element that names the field */
  readonly labelledBy = input.required<string>();
  readonly describedBy = input('');
  readonly valueChange = output<string>();

  private readonly host = viewChild.required<ElementRef<HTMLElement>>('surface');
  private editor: Editor | null = null;
  /** set once the editor is made, so that what follows the inputs runs for it */
  private readonly started = signal(false);
  readonly tools = signal<ToolState>(noTools);
  readonly linkProblem = signal('');
  readonly unkept = computed(() => hasUnkeptMarkup(this.value()));

  constructor() {
    afterNextRender(() => this.start());
    inject(DestroyRef).onDestroy(() => this.editor?.destroy());
    // The refusal a field is described by comes and goes with the saves.
    effect(() => {
      const describedBy = this.describedBy();
      const surface = this.started() ? this.editor?.view.dom : undefined;
      if (describedBy) surface?.setAttribute('aria-describedby', describedBy);
      else surface?.removeAttribute('aria-describedby');
    });
    effect(() => {
      const value = this.value();
      const editor = this.started() ? this.editor : null;
      if (editor && stored(editor) !== value) editor.commands.setContent(value, { emitUpdate: false });
    });
  }

  private start(): void {
    const labelledBy = this.labelledBy();
    this.editor = new Editor({
      element: this.host().nativeElement,
      extensions: richTextExtensions(),
      content: this.value(),
      editorProps: {
        attributes: {
          role: 'textbox',
          'aria-multiline': 'true',
          'aria-labelledby': labelledBy,
          class: 'surface-text',
        },
        transformPastedHTML: cleanPastedHtml,
      },
      onUpdate: ({ editor }) => this.valueChange.emit(stored(editor)),
      onTransaction: ({ editor }) => this.tools.set(this.toolState(editor)),
    });
    this.started.set(true);
  }

  private toolState(editor: Editor): ToolState {
    return {
      bold: editor.isActive('bold'),
      italic: editor.isActive('italic'),
      heading: editor.isActive('heading'),
      bulletList: editor.isActive('bulletList'),
      orderedList: editor.isActive('orderedList'),
      link: editor.isActive('link'),
    };
  }

  bold(): void {
    this.editor?.chain().focus().toggleBold().run();
  }

  italic(): void {
    this.editor?.chain().focus().toggleItalic().run();
  }

  heading(): void {
    this.editor?.chain().focus().toggleHeading({ level: headingLevels[0] }).run();
  }

  bulletList(): void {
    this.editor?.chain().focus().toggleBulletList().run();
  }

  orderedList(): void {
    this.editor?.chain().focus().toggleOrderedList().run();
  }

  undo(): void {
    this.editor?.chain().focus().undo().run();
  }

  redo(): void {
    this.editor?.chain().focus().redo().run();
  }

  link(): void {
    const editor = this.editor;
    if (!editor) return;
    if (editor.isActive('link')) {
      editor.chain().focus().extendMarkRange('link').unsetLink().run();
      return;
    }
    const address = window.prompt(texts.linkPrompt, 'https://')?.trim();
    if (!address) return;
    if (!isLinkable(address)) {
      this.linkProblem.set(texts.linkRefused);
      return;
    }
    this.linkProblem.set('');
    editor.chain().focus().extendMarkRange('link').setLink({ href: address }).run();
  }
}
