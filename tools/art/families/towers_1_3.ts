import type { Family } from "../lib/frame";
import { bubbles } from "./towers_1_3_bubbles";
import { cannon } from "./towers_1_3_cannon";
import { sprinkler } from "./towers_1_3_sprinkler";

/** Drawings of the "towers_1_3" pictures, by file name. */
export const towers_1_3: Family = { ...cannon, ...bubbles, ...sprinkler };
