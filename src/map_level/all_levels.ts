import { addToTotal_1 } from "./level_1_map";
import { addToTotal_2 } from "./level_2_map";
import { addToTotal_3 } from "./level_3_map";
import { addToTotal_4 } from "./level_4_map";
import { addToTotal_5 } from "./level_5_map";
import { addToTotal_6 } from "./level_6_map";
import { addToTotal_7 } from "./level_7_map";
import { addToTotal_8 } from "./level_8_map";
import { addToTotal_9 } from "./level_9_map";
import { addToTotal_10 } from "./level_10_map";
import { addToTotal_11 } from "./level_11_map";
import { addToTotal_12 } from "./level_12_map";
import { addToTotal_13 } from "./level_13_map";
import { addToTotal_14 } from "./level_14_map";
import { addToTotal_15 } from "./level_15_map";
import { addToTotal_16 } from "./level_16_map";
import { addToTotal_17 } from "./level_17_map";
import { addToTotal_18 } from "./level_18_map";
import { addToTotal_19 } from "./level_19_map";
import { addToTotal_20 } from "./level_20_map";
import { addToTotal_21 } from "./level_21_map";
import { addToTotal_22 } from "./level_22_map";
import { addToTotal_23 } from "./level_23_map";
import { addToTotal_24 } from "./level_24_map";
import { addToTotal_25 } from "./level_25_map";
import { addToTotal_26 } from "./level_26_map";
import { addToTotal_27 } from "./level_27_map";
import { addToTotal_28 } from "./level_28_map";
import { addToTotal_29 } from "./level_29_map";
import { addToTotal_30 } from "./level_30_map";
import { addToTotal_A } from "./level_A_map";
import { addToTotal_B } from "./level_B_map";

/** Every level's registration, in registry order: Infinite A, Infinite B, stages 1 … 30. */
export const levelRegistrations: (() => void)[] = [
  addToTotal_A,
  addToTotal_B,
  addToTotal_1,
  addToTotal_2,
  addToTotal_3,
  addToTotal_4,
  addToTotal_5,
  addToTotal_6,
  addToTotal_7,
  addToTotal_8,
  addToTotal_9,
  addToTotal_10,
  addToTotal_11,
  addToTotal_12,
  addToTotal_13,
  addToTotal_14,
  addToTotal_15,
  addToTotal_16,
  addToTotal_17,
  addToTotal_18,
  addToTotal_19,
  addToTotal_20,
  addToTotal_21,
  addToTotal_22,
  addToTotal_23,
  addToTotal_24,
  addToTotal_25,
  addToTotal_26,
  addToTotal_27,
  addToTotal_28,
  addToTotal_29,
  addToTotal_30,
];
