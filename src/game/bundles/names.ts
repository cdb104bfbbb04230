/** The bundles the loading scene loads, one at a time, in this order. "Main" lies in "Scenes". */
export const LOAD_ORDER: readonly string[] = ['Font', 'Scenes', 'Audio', 'resources', 'Sprites', 'Prefabs'];
