// A phone's JavaScript runtime already has `global` (see browserGlobal.web.ts).
export {};
