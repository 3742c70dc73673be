import { join } from "node:path";
import { installImageLoader } from "../engine/image_cache";
import { nodeImageLoader } from "../engine/node/node_images";

// Headless runs read picture sizes from the committed assets.
installImageLoader(nodeImageLoader(join(process.cwd(), "public", "assets", "images")));
