// The parser under the app's Markdown renderer ships without types; the bench parses with it only.
declare module 'markdown-it' {
  export default class MarkdownIt {
    parse(src: string, env: object): unknown[];
  }
}
