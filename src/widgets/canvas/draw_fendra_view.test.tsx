import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FendraChildResponseModel } from "../../data/model/response/fendra_child_response_model";
import { FendraResponseModel } from "../../data/model/response/fendra_response_model";
import { DrawFendraView } from "./draw_fendra_view";

afterEach(cleanup);

describe("DrawFendraView", () => {
  it("reports the drawn size and draws cells with empty colour texts in black", () => {
    const onDrawnSize = vi.fn();
    const constant = new FendraResponseModel({
      width: "2000",
      height: "1000",
      almHexCode: "",
      glassHexCode: "zz",
    });
    const cells = [
      new FendraChildResponseModel({
        startX: "50",
        startY: "35",
        endX: "250",
        endY: "200",
        type: "2",
        width: "1000",
      }),
    ];
    render(
      <DrawFendraView
        size={{ width: 400, height: 300 }}
        constant={constant}
        cells={cells}
        onDrawnSize={onDrawnSize}
      />,
    );
    expect(onDrawnSize).toHaveBeenLastCalledWith(400, 200);
    const view = screen.getByTestId("draw-fendra-view");
    expect(view).toHaveStyle({ width: "400px", height: "300px" });
    const fills = [...view.querySelectorAll("rect")].map((rect) => rect.getAttribute("fill"));
    expect(fills.length).toBeGreaterThan(5);
    expect(fills.every((fill) => fill === "#000000" || fill === "none")).toBe(true);
    expect(view.querySelector("text")).toHaveTextContent("1");
  });
});
