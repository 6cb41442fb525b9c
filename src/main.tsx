import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { MyApp } from "./my_app";
import { AppStartup } from "./startup";

async function main(): Promise<void> {
  await new AppStartup().init();
  createRoot(document.getElementById("root")!).render(
    <StrictMode>
      <MyApp firstScreen={AppStartup.chooseFirstScreen()} />
    </StrictMode>,
  );
  document.getElementById("splash")?.remove();
}

void main();
