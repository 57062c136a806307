/** The server's word for an item kind: its name with the first letter upper-cased and the rest lower-cased ("Post", "Comment"). */
export function itemKindWord(kind: string): string {
  return kind.length === 0 ? kind : kind[0].toUpperCase() + kind.slice(1).toLowerCase();
}
