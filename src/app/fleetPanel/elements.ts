// Small helpers for the page around the app, which draws with plain elements: the page loads no UI library
// of its own, as the app in its frame already brings one that the page's document cannot share.

export interface ElementOptions {
  className?: string;
  testId?: string;
  text?: string;
  /** Attributes set as they are (`aria-label`, `role`, `type`). */
  attrs?: Record<string, string>;
  onClick?: () => void;
}

/** A new element of the page's document with its class, test id, text, attributes and click handler. */
export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  options: ElementOptions = {},
  children: readonly Node[] = [],
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (options.className) node.className = options.className;
  if (options.testId) node.dataset.testid = options.testId;
  for (const [name, value] of Object.entries(options.attrs ?? {})) node.setAttribute(name, value);
  if (options.text !== undefined) node.textContent = options.text;
  if (options.onClick) node.addEventListener('click', options.onClick);
  for (const child of children) node.appendChild(child);
  return node;
}

/** A button of the page (never a form's submit button). */
export function button(options: ElementOptions): HTMLButtonElement {
  return element('button', { ...options, attrs: { type: 'button', ...options.attrs } });
}

// The panel is brought up to date at every change of the fleet, many times a minute: writing only what
// changed keeps the browser from laying the panel out again for nothing and leaves text selections alone.

export function setText(node: Node, text: string): void {
  if (node.textContent !== text) node.textContent = text;
}

export function setClass(node: Element, className: string): void {
  if (node.className !== className) node.className = className;
}

export function setAttribute(node: Element, name: string, value: string): void {
  if (node.getAttribute(name) !== value) node.setAttribute(name, value);
}

export function setDisabled(node: HTMLButtonElement, disabled: boolean): void {
  if (node.disabled !== disabled) node.disabled = disabled;
}
