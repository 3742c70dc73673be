import { render } from "preact";
import { displayToastError } from "../motionToast";
import { tr, translations } from "../platform/translations";
import { playerStat } from "../player_stat";
import { ScreenTowerUpgradeMenu } from "../screen_tower_upgrade/screen_tower_upgrade_menu";
import { ScreenUpgradeDetail } from "../screen_tower_upgrade/screen_upgrade_detail";
import { markBoughtUpgrades } from "../screen_tower_upgrade/upgrade_catalogue";

/**
 * ?screen=shop: the tower choice screen with 7 golden eggs and a save that only logs.
 * &kind=4 opens kind 4's detail screen directly; &eggs=3 sets the golden eggs; &codes=13,22 stores
 * bought upgrades first; &save=fail makes the save fail as the home reports it; &locale=ko_KR.
 */
export async function startPreview(app: HTMLElement): Promise<void> {
  const params = new URLSearchParams(location.search);
  translations.setDirectory("lib/i18n");
  await translations.load(params.get("locale") ?? "en_US");
  playerStat.eggGold = Number(params.get("eggs") ?? 7);
  playerStat.towerUpgrade = (params.get("codes") ?? "")
    .split(",")
    .filter((c) => c !== "")
    .map(Number);
  markBoughtUpgrades(playerStat.towerUpgrade);
  const saveFails = params.get("save") === "fail";
  const kind = params.get("kind");

  // What the home would do with the three callbacks.
  const callbacks = {
    savePlayerStatToGameService: async (): Promise<boolean> => {
      console.log(
        `save: eggGold ${playerStat.eggGold}, towerUpgrade [${playerStat.towerUpgrade.join(", ")}]`,
      );
      if (saveFails) displayToastError(tr("save-failed"), 3);
      return !saveFails;
    },
    changeEggGoldCount: (change: number) => {
      playerStat.eggGold = Math.max(0, playerStat.eggGold + change);
      draw();
    },
    updateTowerUpgradeStatus: () => markBoughtUpgrades(playerStat.towerUpgrade),
  };
  const playSound = () => console.log("click");

  /** "menu", the detail of one kind, or nothing (the home). */
  let showing: "menu" | "detail" | "home" = kind !== null ? "detail" : "menu";
  let opening = 0;
  const size = () => ({ width: window.innerWidth, height: window.innerHeight });

  const draw = () => {
    render(
      <div style="position:fixed;inset:0;background:#2196f3;font:900 italic 18px Nunito,sans-serif">
        <button
          type="button"
          style="margin:16px;padding:8px 16px;font:inherit;cursor:pointer"
          onClick={() => {
            showing = "menu";
            opening++;
            draw();
          }}
        >
          Open the shop again
        </button>
        {showing === "menu" && (
          <ScreenTowerUpgradeMenu
            key={opening}
            size={size()}
            {...callbacks}
            playSound={playSound}
            onClose={() => {
              showing = "home";
              draw();
            }}
          />
        )}
        {showing === "detail" && (
          <div style="position:fixed;inset:0;z-index:5">
            <ScreenUpgradeDetail
              size={size()}
              towerNum={Number(kind)}
              {...callbacks}
              playSound={playSound}
              onClose={() => {
                showing = "menu";
                draw();
              }}
            />
          </div>
        )}
      </div>,
      app,
    );
  };
  window.addEventListener("resize", draw);
  draw();
}
