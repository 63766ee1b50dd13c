import "./styles/global.css";
import { main } from "./app/main";
import { logger } from "./utils/logger";

main().catch((error: unknown) => logger.error("The application could not start:", error));
