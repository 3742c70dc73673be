import type { Family } from "../lib/frame";
import { beds } from "./water_beds";
import { effects } from "./water_effects";
import { motion } from "./water_motion";

/** Drawings of the "water" pictures, by file name. */
export const water: Family = { ...beds, ...motion, ...effects };
